// The news list shows the same items, so the service lives in src/shared.
export { InfoBoothService, infoItems } from '../../shared/info-booth/info-booth.service';
export type { InfoBoothAnswer, InfoBoothItem } from '../../shared/info-booth/info-booth.service';
