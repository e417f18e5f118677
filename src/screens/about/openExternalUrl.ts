import type { UrlLauncher } from '@platform/urlLauncher';

/** Opens `url` outside the app; fails when no handler on the device can open it. */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
