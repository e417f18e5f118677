import { NativeModules } from 'react-native';

/** The native analytics service's channel. Its native side is not part of this app's build. */
export async function invokeAnalyticsChannel(
  method: string,
  args: Readonly<Record<string, string>>,
): Promise<unknown> {
  const channel = (NativeModules as Record<string, Record<string, unknown> | undefined>).flurry;
  const call = channel?.[method];
  if (typeof call !== 'function') {
    throw new Error(`Method "${method}" is not available on the "flurry" channel`);
  }
  return call(args);
}
