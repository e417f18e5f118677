import type { InvokeAnalyticsChannel } from './analyticsChannel.types';

export type { InvokeAnalyticsChannel } from './analyticsChannel.types';

/** The browser build has no native analytics service: the call is only logged. */
export const invokeAnalyticsChannel: InvokeAnalyticsChannel = async (method, args) => {
  console.info(`flurry.${method}`, args);
  return null;
};
