import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppService } from '../../app/app.service';
import { PageStack } from '../../app/navigation/page-stack';
import { BUILD_SETTINGS } from '../../shared/event-settings';
import { longDateText } from '../../shared/format/long-date';
import { EventPhotoRecord, photoFolder, photoPath } from '../../shared/photos/event-photos';
import { FileStore } from '../../shared/services/file-store';
import { HostedDatabase } from '../../shared/services/hosted-database';
import { PhotoPicker } from '../../shared/services/photo-picker';
import { PersonId } from '../../shared/session/person-id';
import { AttendeeOnly } from '../../shared/session/attendee-only';
import { PageHeader } from '../../shared/ui/page-header';
import { ImageNames } from './image-names';
import { IonIcon } from '../../shared/ui/icon';

/** At most this many pictures per pick. */
export const MAX_PICTURES = 10;

export type UploadState = 'uploading' | 'uploaded' | 'failed';

/** A picture picked during this visit: its data address, and how its upload goes. */
export interface PickedPicture {
  id: number;
  dataUrl: string;
  state: UploadState;
}

const STATE_TEXT: Record<UploadState, string> = {
  uploading: 'Uploading…',
  uploaded: 'Uploaded',
  failed: 'Upload failed',
};

/** Picks photos from the device and uploads them for everyone at the event to see. */
@Component({
  selector: 'page-attendee-photos',
  templateUrl: './attendee-photos.page.html',
  styleUrl: './attendee-photos.page.scss',
  imports: [PageHeader, IonContent, IonButton, IonFooter, IonToolbar, IonIcon, AttendeeOnly],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendeePhotosPage implements OnInit {
  private readonly picker = inject(PhotoPicker);
  private readonly files = inject(FileStore);
  private readonly database = inject(HostedDatabase);
  private readonly stack = inject(PageStack);
  private readonly eventId = inject(BUILD_SETTINGS).eventId;
  private readonly attendee = inject(AppService).attendeeId();

  /** The signed-in attendee's id; null until read, and without a stored attendee. */
  private regId: PersonId | null = null;
  protected readonly needsAttendee = signal(false);
  /** The pictures of this visit, in picking order. */
  readonly imageLists = signal<readonly PickedPicture[]>([]);
  protected readonly stateText = STATE_TEXT;
  private readonly names = new ImageNames();
  private pass: PickedPicture[] = [];
  private ids = 0;

  async ngOnInit(): Promise<void> {
    this.regId = await this.attendee;
    this.needsAttendee.set(this.regId === null);
  }

  /** Asks for the photo library when needed (the user taps again once it is granted), then picks and uploads. */
  async openImagePicker(): Promise<void> {
    this.regId = await this.attendee;
    if (this.regId === null) return;
    let granted: unknown;
    try {
      granted = await this.picker.checkPermission();
      if (granted === false) {
        await this.picker.requestPermission();
        return;
      }
    } catch (error) {
      console.error('Photo permission failed', error instanceof Error ? error.message : error);
      return;
    }
    if (granted !== true) return;
    let pictures: string[];
    try {
      pictures = await this.picker.pick({ maximum: MAX_PICTURES });
    } catch (error) {
      console.error('Picking photos failed', error instanceof Error ? error.message : error);
      return;
    }
    this.pass = pictures.map((base64) => ({
      id: ++this.ids,
      dataUrl: `data:image/jpeg;base64,${base64}`,
      state: 'uploading',
    }));
    if (this.pass.length === 0) return;
    this.imageLists.update((list) => [...list, ...this.pass]);
    this.uploadImageToFirebase();
  }

  /** Uploads the pictures of the latest pick, all at once; each is listed once its file is stored. */
  uploadImageToFirebase(): void {
    const regId = this.regId;
    if (regId === null) return;
    for (const picture of this.pass) {
      const name = this.names.next(regId);
      this.files
        .storeDataUrl(photoPath(this.eventId, name), picture.dataUrl)
        .then(() => {
          const record: EventPhotoRecord = { imageName: name, createDate: longDateText() };
          return this.database.addChild(photoFolder(this.eventId), record);
        })
        .then(
          () => this.mark(picture.id, 'uploaded'),
          (error: unknown) => {
            console.error('A photo upload failed', error instanceof Error ? error.message : error);
            this.mark(picture.id, 'failed');
          },
        );
    }
    this.pass = [];
  }

  goToGallery(): void {
    this.stack.push('GalleryPage').catch((error: unknown) => console.error(error));
  }

  private mark(id: number, state: UploadState): void {
    this.imageLists.update((list) => list.map((p) => (p.id === id ? { ...p, state } : p)));
  }
}
