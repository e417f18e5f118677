/** The browser build has no native analytics service: the call is only logged. */
export async function invokeAnalyticsChannel(
  method: string,
  args: Readonly<Record<string, string>>,
): Promise<unknown> {
  console.info(`flurry.${method}`, args);
  return null;
}
