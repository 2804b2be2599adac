/*
 * Shows the stored registration with default pictures and ends the session on request. The
 * constructor reads the pictures at once, while the record arrives later through a promise and
 * reaches the template by signals.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';

import { AppService } from '../../app/app.service';
import { GlobalService } from '../../app/global.service';
import { RegistrationRecord } from '../../app/models';
import { Navigator } from '../../app/navigation/navigator';
import { CssUrlPipe } from '../../shared/ui/css-url';
import { PageHeader } from '../../shared/ui/page-header';
import { IonIcon } from '../../shared/ui/icon';

/** The signed-in attendee's own record, and "Logout". */
@Component({
  selector: 'page-my-profile',
  templateUrl: './my-profile.page.html',
  styleUrl: './my-profile.page.scss',
  imports: [PageHeader, IonContent, IonList, IonItem, IonIcon, IonLabel, IonButton, CssUrlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyProfilePage {
  private readonly appService = inject(AppService);
  private readonly navigator = inject(Navigator);
  private readonly menu = inject(MenuController);

  /**
   * Tells "not read yet" from "no record", since `record` is null in both cases.
   */
  protected readonly loaded = signal(false);
  protected readonly record = signal<RegistrationRecord | null>(null);
  protected readonly profilePic: string;
  protected readonly background: string;

  constructor() {
    // `inject` works only in an injection context such as this constructor. Without settings both
    // pictures become empty strings.
    const settings = inject(GlobalService).getSettings();
    this.profilePic = settings?.defaultProfilePic ?? '';
    this.background = settings?.defaultProfileBackground ?? '';
    this.appService.getRegistration().then((record) => {
      // Set before `loaded`, so that `loaded` is never true while a found record is still missing.
      this.record.set(record);
      this.loaded.set(true);
    });
  }

  /** Ends the session; the sign-in page becomes the only page, so back cannot show this user's pages. */
  async logout(): Promise<void> {
    // The steps are awaited in turn: the session is gone before the sign-in page becomes root, and
    // a rejection here stops the later ones.
    await this.appService.clearSession();
    await this.menu.close();
    await this.navigator.resetRoot('LoginPage');
  }
}
