import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { PageStack } from '../../app/navigation/page-stack';
import { PageHeader } from '../../shared/ui/page-header';
import { IonIcon } from '../../shared/ui/icon';

/**
 * The help window: the information booth and the help request. It is pushed like any page
 * (not presented), so its cross simply goes back, as the back button does.
 */
@Component({
  selector: 'page-help-modal',
  templateUrl: './help-modal.page.html',
  imports: [PageHeader, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpModalPage {
  private readonly stack = inject(PageStack);

  appInfo(): void {
    this.open('InfoBoothPage');
  }

  sendHelpEmail(): void {
    this.open('NeedHelpPage');
  }

  closeModal(): void {
    this.stack.pop().catch((error: unknown) => console.error(error));
  }

  private open(name: string): void {
    this.stack.push(name).catch((error: unknown) => console.error(error));
  }
}
