import type { NavParams, PageStack } from '../navigation/page-stack';

/** One hit of the event search; the id member depends on its kind. */
export interface SearchResultItem {
  searchType?: string;
  output?: string;
  reg_id?: number | string;
  exhib_id?: number | string;
  speaker_id?: number | string;
  id?: number | string;
  session_id?: number | string;
  [member: string]: unknown;
}

/** The `.global-search` answer; `data` lists the hits in the server's order. */
export interface SearchAnswer {
  data?: SearchResultItem[];
}

export interface SearchHitTarget {
  page: string;
  params: NavParams;
}

/** Hits that carry no kind gather under this header; they open nothing. */
export const UNTYPED_GROUP = 'Other';

/** The hits of an answer; an answer without a list counts as no hits. */
export function searchHits(answer: SearchAnswer | null | undefined): SearchResultItem[] {
  const data = answer?.data;
  if (!Array.isArray(data)) return [];
  return data
    .filter((hit): hit is SearchResultItem => !!hit && typeof hit === 'object')
    .map((hit) => (typeof hit.searchType === 'string' ? hit : { ...hit, searchType: UNTYPED_GROUP }));
}

/** The detail page of a hit, chosen by its group's type without regard to capitals; null for other types. */
export function searchHitTarget(type: string, hit: SearchResultItem): SearchHitTarget | null {
  switch (String(type).toLowerCase()) {
    case 'attendees':
      return { page: 'AttendeeDetailPage', params: { attendeeId: hit.reg_id } };
    case 'exhibitors':
      return { page: 'ExhibitorDetailPage', params: { exhibId: hit.exhib_id } };
    case 'speakers':
      return { page: 'SpeakerDetailPage', params: { speakerId: hit.speaker_id } };
    case 'sponsors':
      return { page: 'SponsorDetailPage', params: { sponsorId: hit.id } };
    case 'schedules':
      return {
        page: 'ScheduleDetailPage',
        params: { scheduleId: hit.session_id, session: 1, activity: 0, agenda: 0 },
      };
    default:
      return null;
  }
}

/** Pushes a hit's detail page onto the given stack; a hit of another type opens nothing. */
export async function openSearchHit(stack: PageStack, type: string, hit: SearchResultItem): Promise<void> {
  const target = searchHitTarget(type, hit);
  if (!target) return;
  try {
    await stack.push(target.page, target.params);
  } catch (error) {
    console.error('Could not open page', target.page, error instanceof Error ? error.message : error);
  }
}
