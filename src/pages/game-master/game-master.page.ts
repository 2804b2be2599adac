/*
 * Shows the game sessions of the signed-in speaker and opens the chosen one in the detail page.
 * `listPage` runs the loading with three functions given here: who is signed in, what to request
 * and how to read the rows. The load starts on construction, and without a speaker id nothing is
 * sent.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { DisplayDatePipe } from '../../shared/format/dates';
import { ListError } from '../../shared/list/list-error';
import { listPage } from '../../shared/list/list-page';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { PageHeader } from '../../shared/ui/page-header';
import { GameListAnswer, GameMasterService, GameSessionRecord } from './game-master.service';

/**
 * The detail page imports this text too, so a change shows on both pages.
 */
export const NEEDS_GAME_MASTER = 'Sign in as the game master to check players in.';

/** The game sessions that the signed-in game master runs. */
@Component({
  selector: 'page-game-master',
  templateUrl: './game-master.page.html',
  styleUrl: './game-master.page.scss',
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, DisplayDatePipe, ListError, AttendeeOnly],
  providers: [GameMasterService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GameMasterPage {
  private readonly service = inject(GameMasterService);
  private readonly stack = inject(PageStack);
  private readonly appService = inject(AppService);

  protected readonly needsGameMaster = NEEDS_GAME_MASTER;
  protected readonly list = listPage<GameSessionRecord, GameListAnswer<GameSessionRecord>>({
    // The signed-in person the request names is the speaker: without one nothing is sent.
    attendee: () => this.appService.speakerId(),
    // `regId` holds what `attendee` returned, here the speaker id and not a registration id.
    request: ({ regId }) => this.service.getGamesList(regId ?? ''),
    rows: (answer) => (Array.isArray(answer?.list) ? answer.list : []),
  });

  constructor() {
    // This page has no inputs to wait for; the detail page loads in `ngOnInit` because its inputs
    // are not yet set during construction.
    void this.list.load();
  }

  goToPage(game: GameSessionRecord): void {
    this.stack
      .push('GameMasterDetailPage', { ...game, fromList: true })
      .catch((error: unknown) => console.error(error));
  }
}
