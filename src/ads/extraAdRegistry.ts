import type { ExtraAdConfig } from '@config/model';

let current: ExtraAdRegistry | undefined;

/** Further ad units, process-wide; the ads bootstrap fills it and initialises each entry once. */
export class ExtraAdRegistry {
  static get instance(): ExtraAdRegistry {
    current ??= new ExtraAdRegistry();
    return current;
  }

  /** Tests only. */
  static resetForTests(): void {
    current = undefined;
  }

  readonly entries: ExtraAdConfig[] = [];
}
