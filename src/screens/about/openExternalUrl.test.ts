/*
 * Checks that the address is launched only after the launcher has said it can be. The fake
 * launcher writes both kinds of call into one log, so a single array comparison proves the calls
 * and their order.
 */
import type { UrlLauncher } from '@platform/urlLauncher';

import { openExternalUrl } from './openExternalUrl';

function launcher(canLaunch: boolean, log: string[]): UrlLauncher {
  return {
    canLaunch: async (url) => {
      log.push(`can ${url}`);
      return canLaunch;
    },
    launch: async (url) => {
      log.push(`launch ${url}`);
    },
  };
}

describe('openExternalUrl', () => {
  it('asks first, then opens the address', async () => {
    const log: string[] = [];
    await openExternalUrl('https://dev.invalid/page', launcher(true, log));
    expect(log).toEqual(['can https://dev.invalid/page', 'launch https://dev.invalid/page']);
  });

  it('fails with "Could not launch " and the address when nothing can open it', async () => {
    const log: string[] = [];
    await expect(openExternalUrl('mailto:x@dev.invalid', launcher(false, log))).rejects.toThrow(
      new Error('Could not launch mailto:x@dev.invalid'),
    );
    // The lone "can" entry shows that a refusal ends the attempt before launch.
    expect(log).toEqual(['can mailto:x@dev.invalid']);
  });
});
