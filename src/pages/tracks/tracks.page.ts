import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { GlobalService } from '../../app/global.service';
import { Navigator } from '../../app/navigation/navigator';
import { PageStack } from '../../app/navigation/page-stack';
import { ListError } from '../../shared/list/list-error';
import { PageHeader } from '../../shared/ui/page-header';
import { listPage } from '../../shared/list/list-page';
import { TrackEntry, TracksAnswer, TracksService } from './tracks.service';

/** The entries worth offering: those with at least one session, in the server's order. */
export function withSessions(answer: TracksAnswer | null | undefined): TrackEntry[] {
  const tracks = answer?.data?.tracks;
  if (!Array.isArray(tracks)) return [];
  return tracks.filter((entry) => Number(entry?.session_count) > 0);
}

/** Narrows the programme to one sub-track of one track: tracks first, then the tapped track's sub-tracks. */
@Component({
  selector: 'page-tracks',
  templateUrl: './tracks.page.html',
  styleUrl: './tracks.page.scss',
  imports: [PageHeader, IonContent, IonList, IonItem, IonLabel, ListError],
  providers: [TracksService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TracksPage implements OnInit {
  private readonly service = inject(TracksService);
  private readonly globalService = inject(GlobalService);
  private readonly stack = inject(PageStack);
  private readonly navigator = inject(Navigator);

  /** 0 at the track level; the chosen track's id at the sub-track level. */
  protected readonly selectedTrackId = signal(0);
  protected readonly list = listPage<TrackEntry, TracksAnswer>({
    request: () => {
      const trackId = this.selectedTrackId();
      return trackId > 0 ? this.service.getSubTracks(trackId) : this.service.getTracks();
    },
    rows: withSessions,
  });

  ngOnInit(): void {
    this.selectedTrackId.set(0);
    void this.list.load();
  }

  async goToSubTracks(trackId: unknown): Promise<void> {
    const id = Number(trackId);
    if (this.selectedTrackId() > 0) {
      this.goToDetail(this.selectedTrackId(), id);
      return;
    }
    // Another list: a failure shows the card in its place, and "Try again" asks for it again.
    this.list.clear();
    this.selectedTrackId.set(id);
    await this.list.load();
  }

  /** Sets the programme filter that every later programme request carries, and opens the programme. */
  goToDetail(selectedTrackId: number, selectedSubTrackId: number): void {
    this.globalService.setTrackid(selectedTrackId, selectedSubTrackId);
    this.stack.push('SchedulePage').catch((error: unknown) => console.error(error));
  }

  backToDashboard(): void {
    this.navigator.root.push('DashboardPage').catch((error: unknown) => console.error(error));
  }
}
