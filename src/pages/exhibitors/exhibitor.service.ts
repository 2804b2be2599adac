// The exhibitor lists share their service with My Exhibitors, so it lives in src/shared.
export { ExhibitorService, exhibitorRows } from '../../shared/exhibitors/exhibitor.service';
export type { Exhibitor, ExhibitorId, ExhibitorsAnswer } from '../../shared/exhibitors/exhibitor.service';
