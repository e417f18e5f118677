/** A call on the native analytics service's channel: a method name and its string arguments. */
export type InvokeAnalyticsChannel = (
  method: string,
  args: Readonly<Record<string, string>>,
) => Promise<unknown>;
