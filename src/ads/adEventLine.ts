import type { AdEventArgs, AdEventName } from '@platform/ads';

/** The log line of an ad event: prefix, event name, " -->  ", then the arguments (or null). */
export function adEventLine(
  prefix: string,
  event: AdEventName,
  args: AdEventArgs | undefined,
): string {
  return `${prefix}${event} -->  ${args === undefined ? 'null' : JSON.stringify(args)}`;
}
