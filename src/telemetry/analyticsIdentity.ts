import { runDetached } from '@lib/startupErrors';

export type AnalyticsChannel = (
  method: string,
  args: Readonly<Record<string, string>>,
) => Promise<unknown>;

/** Hands the user id to the native analytics service; not awaited, a failure is reported. */
export function sendAnalyticsUserId(userId: string, channel: AnalyticsChannel): void {
  runDetached(channel('userId', { userId }));
}
