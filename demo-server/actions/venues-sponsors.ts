import { infoItems } from '../fixtures/info-booth';
import { Sponsor, primarySponsors, secondarySponsors } from '../fixtures/sponsors';
import { DemoVenue, venues } from '../fixtures/venues';
import type { ActionHandler } from './index';
import { sameId } from './values';

const sponsorRow = ({ id, name, description }: Sponsor) => ({ id, name, description });

/** The detail record; `url` only when the sponsor has the field, as the event's server leaves it out. */
const sponsorRecord = ({ name, description, url, image }: Sponsor) => ({
  name,
  description,
  ...(url === undefined ? {} : { url }),
  image,
});

const venueRow = ({ id, type, title, city, state, zip }: DemoVenue) => ({
  id,
  type,
  title,
  city,
  state,
  zip,
});

/** The detail record, file names as they are: the app puts the files address in front. */
const venueRecord = (v: DemoVenue) => ({
  title: v.title,
  type: v.type,
  address: v.address,
  linkHref: v.linkHref,
  linkTitle: v.linkTitle,
  backgroundImage: v.backgroundImage,
  venueMaps: v.venueMaps,
});

/** A tier's list and detail actions; an unknown id answers an empty list. */
function tier(list: Sponsor[]): { list: ActionHandler; detail: ActionHandler } {
  return {
    // GET clientId, eventId
    list: () => ({ json: { data: { sponsors: list.map(sponsorRow) } } }),
    // GET clientId, eventId, sponsorId
    detail: ({ query }) => {
      const sponsor = list.find((s) => sameId(s.id, query.get('sponsorId')));
      return { json: { data: { sponsor: sponsor ? [sponsorRecord(sponsor)] : [] } } };
    },
  };
}

const primary = tier(primarySponsors);
const secondary = tier(secondarySponsors);

/** Sponsors of both tiers, venues and the information booth of the demo event. */
export const venuesSponsorsActions: Record<string, ActionHandler> = {
  sponsors: primary.list,
  sponsor: primary.detail,
  'sponsors-secondary': secondary.list,
  'sponsor-secondary': secondary.detail,

  // GET clientId, eventId
  venues: () => ({ json: { data: { venues: venues.map(venueRow) } } }),

  // GET clientId, eventId, venueId; an unknown venue (0 among them) answers without data
  venue: ({ query }) => {
    const venue = venues.find((v) => sameId(v.id, query.get('venueId')));
    return { json: venue ? { data: venueRecord(venue) } : {} };
  },

  // GET clientId, eventId: the items at the top level
  'info-booth': () => ({ json: { list: infoItems } }),
};
