import { NativeModules } from 'react-native';

import type { InvokeAnalyticsChannel } from './analyticsChannel.types';

export type { InvokeAnalyticsChannel } from './analyticsChannel.types';

/** The native analytics service's channel. Its native side is not part of this app's build. */
export const invokeAnalyticsChannel: InvokeAnalyticsChannel = async (method, args) => {
  const channel = (NativeModules as Record<string, Record<string, unknown> | undefined>).flurry;
  const call = channel?.[method];
  if (typeof call !== 'function') {
    throw new Error(`Method "${method}" is not available on the "flurry" channel`);
  }
  return call(args);
};
