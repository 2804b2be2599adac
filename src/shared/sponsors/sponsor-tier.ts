import { InjectionToken, Provider, Type, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { BUILD_SETTINGS } from '../event-settings';
import { QueryValue, ServerApi } from '../services/server-api';

/** What sets the two sponsor tiers apart; everything else they do alike. */
export interface SponsorTier {
  /** Registry name of the list page: a detail opened without an id opens it. */
  readonly listPage: string;
  /** Registry name of the detail page that a list row opens. */
  readonly detailPage: string;
  readonly listAction: string;
  readonly detailAction: string;
  /** The detail page's title bar. */
  readonly detailTitle: string;
  /** The detail's header band shows the event's profile background; otherwise it is plain grey. */
  readonly bandPicture: boolean;
}

export const PRIMARY_TIER: SponsorTier = {
  listPage: 'SponsorsPage',
  detailPage: 'SponsorDetailPage',
  listAction: 'sponsors',
  detailAction: 'sponsor',
  detailTitle: 'Details',
  bandPicture: false,
};

export const SECONDARY_TIER: SponsorTier = {
  listPage: 'SponsorsSecondaryPage',
  detailPage: 'SponsorDetailSecondaryPage',
  listAction: 'sponsors-secondary',
  detailAction: 'sponsor-secondary',
  detailTitle: '',
  bandPicture: true,
};

/** One sponsor, in either tier: the list carries id, name and description; the detail the rest. */
export interface Sponsor {
  id?: number | string;
  name?: string | null;
  /** Plain text: tags show as written. */
  description?: string | null;
  /** The website; empty or absent when the sponsor has none. */
  url?: string | null;
  /** The logo's file name under the event's files address. */
  image?: string | null;
}

export interface SponsorsAnswer {
  data?: { sponsors?: Sponsor[] } | null;
}

export interface SponsorAnswer {
  data?: { sponsor?: Sponsor[] } | null;
}

const isRecord = (value: unknown): value is Sponsor => !!value && typeof value === 'object';

/** The rows of a list answer; an answer without the list counts as an empty one. */
export function sponsorRows(answer: SponsorsAnswer | null | undefined): Sponsor[] {
  const rows = answer?.data?.sponsors;
  return Array.isArray(rows) ? rows.filter(isRecord) : [];
}

/** The first sponsor of a detail answer, or null when it holds none. */
export function firstSponsor(answer: SponsorAnswer | null | undefined): Sponsor | null {
  const list = answer?.data?.sponsor;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? first : null;
}

/**
 * A tier's two requests. Each tier's page-local service is this class fixed to its tier; every
 * page provides its own instance.
 */
export abstract class SponsorSource {
  private readonly api = inject(ServerApi).client({ base: 'settings', headers: 'build' });
  private readonly build = inject(BUILD_SETTINGS);

  constructor(private readonly tier: SponsorTier) {}

  getSponsors(): Observable<SponsorsAnswer> {
    return this.api.get<SponsorsAnswer>(this.tier.listAction, {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
    });
  }

  /** `sponsorId` goes as the page received it. */
  getSponsor(sponsorId: QueryValue): Observable<SponsorAnswer> {
    return this.api.get<SponsorAnswer>(this.tier.detailAction, {
      clientId: this.build.clientId,
      eventId: this.build.eventId,
      sponsorId,
    });
  }
}

export const SPONSOR_TIER = new InjectionToken<SponsorTier>('SPONSOR_TIER');

/** A sponsor page's providers: its tier, and its own instance of the tier's service. */
export function sponsorPageProviders(tier: SponsorTier, service: Type<SponsorSource>): Provider[] {
  return [
    service,
    { provide: SponsorSource, useExisting: service },
    { provide: SPONSOR_TIER, useValue: tier },
  ];
}
