import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PageStack } from '../../app/navigation/page-stack';
import { BUILD_SETTINGS } from '../../shared/event-settings';
import { EventPhotoRecord, photoFolder, photoPath } from '../../shared/photos/event-photos';
import { FileStore } from '../../shared/services/file-store';
import { HOSTED_WAIT_MS, HostedDatabase } from '../../shared/services/hosted-database';
import { ImageViewer } from '../../shared/services/image-viewer';
import { Feedback, SpinnerHandle } from '../../shared/ui/feedback';
import { PageHeader } from '../../shared/ui/page-header';
import { progressiveRows } from '../../shared/ui/progressive-rows';
import { IonIcon } from '../../shared/ui/icon';

/** The spinner closes this long after the first delivery... */
export const SPINNER_AFTER_FIRST_DELIVERY_MS = 3000;
/** ...or, when none arrives (the database cannot be reached), this long after opening. */
export const NO_DELIVERY_LIMIT_MS = HOSTED_WAIT_MS;

/** The event's photos, as a grid that follows the photo list live, and full screen. */
@Component({
  selector: 'page-gallery',
  templateUrl: './gallery.page.html',
  styleUrl: './gallery.page.scss',
  imports: [PageHeader, IonContent, IonButton, IonFooter, IonToolbar, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryPage implements OnInit, OnDestroy {
  private readonly database = inject(HostedDatabase);
  private readonly files = inject(FileStore);
  private readonly viewer = inject(ImageViewer);
  private readonly feedback = inject(Feedback);
  private readonly stack = inject(PageStack);
  private readonly eventId = inject(BUILD_SETTINGS).eventId;

  /** The photo records of the latest delivery, in key order. */
  readonly photos = signal<readonly EventPhotoRecord[]>([]);
  /** The photos shown, in the order their addresses arrived. */
  readonly imgGalleryArray = signal<readonly { url: string }[]>([]);
  /** Drawn a batch of photos per frame: addresses of a long list arrive faster than they are drawn. */
  protected readonly shownPhotos = progressiveRows(this.imgGalleryArray, (photo) => photo);
  protected readonly unavailable = signal(false);

  private spinner?: SpinnerHandle;
  private detach?: () => void;
  private timer?: ReturnType<typeof setTimeout>;
  private delivered = false;
  /** Counts deliveries: addresses resolved for an older one are dropped. */
  private delivery = 0;

  ngOnInit(): void {
    this.spinner = this.feedback.spinner();
    this.timer = setTimeout(() => this.giveUp(), NO_DELIVERY_LIMIT_MS);
    this.detach = this.database.listen(
      photoFolder(this.eventId),
      (children) => this.show(children.map((child) => child.value)),
      (error) => {
        console.error('The photo list cannot be read', error instanceof Error ? error.message : error);
        this.giveUp();
      },
    );
  }

  ngOnDestroy(): void {
    this.detach?.();
    this.detach = undefined;
    clearTimeout(this.timer);
    this.spinner?.close();
  }

  fullscreenImage(index: number): void {
    const shown = this.imgGalleryArray();
    if (index < 0 || index >= shown.length) return;
    this.viewer
      .open(
        shown.map(({ url }) => ({ src: url })),
        index,
        { closeIcon: 'close-circle' },
      )
      .catch((error: unknown) => console.error(error));
  }

  uploadPhotos(): void {
    this.stack.push('AttendeePhotosPage').catch((error: unknown) => console.error(error));
  }

  private show(values: unknown[]): void {
    if (!this.delivered) {
      this.delivered = true;
      clearTimeout(this.timer);
      this.timer = setTimeout(() => this.spinner?.close(), SPINNER_AFTER_FIRST_DELIVERY_MS);
    }
    this.unavailable.set(false);
    const records = values.filter(isPhotoRecord);
    this.photos.set(records);
    this.imgGalleryArray.set([]);
    const delivery = ++this.delivery;
    for (const { imageName } of records) {
      this.files.downloadAddress(photoPath(this.eventId, imageName)).then(
        (url) => {
          if (delivery === this.delivery) this.imgGalleryArray.update((shown) => [...shown, { url }]);
        },
        // A photo whose file is missing is left out.
        () => undefined,
      );
    }
  }

  /** No list to show: the spinner closes, and the page says so until a delivery comes. */
  private giveUp(): void {
    clearTimeout(this.timer);
    this.spinner?.close();
    if (!this.delivered) this.unavailable.set(true);
  }
}

function isPhotoRecord(value: unknown): value is EventPhotoRecord {
  const name = (value as { imageName?: unknown } | null)?.imageName;
  return typeof name === 'string' && name !== '';
}
