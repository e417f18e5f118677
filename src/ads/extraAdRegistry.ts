import type { ExtraAdConfig } from '@config/model';

/** Further ad units; the ads bootstrap fills it and initialises each entry once. */
export class ExtraAdRegistry {
  readonly entries: ExtraAdConfig[] = [];
}
