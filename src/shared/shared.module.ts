import { NgModule } from '@angular/core';

import { NavigateDirective } from './directives/navigate/navigate.directive';
import { GroupByPipe } from './pipes/group-by.pipe';
import { LetterPipe } from './pipes/letter.pipe';
import { SafePipe } from './pipes/safe.pipe';
import { TruncatePipe } from './pipes/truncate.pipe';

/** The display filters and the navigate attribute that page templates share. */
@NgModule({
  declarations: [TruncatePipe, GroupByPipe, LetterPipe, SafePipe, NavigateDirective],
  exports: [TruncatePipe, GroupByPipe, LetterPipe, SafePipe, NavigateDirective],
})
export class SharedModule {}
