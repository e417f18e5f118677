/**
 * The ad-consent choice the About screen lets the user change: whether the consent rules where
 * the user is want that offered, and the consent SDK's form that changes it.
 */
import { useEffect, useState } from 'react';

import type { AdsClient } from '@platform/ads';

export type PrivacyOptions = Pick<AdsClient, 'privacyOptionsRequired' | 'showPrivacyOptions'>;

/** The privacy options while they are wanted; undefined while they are not, or not known yet. */
export function usePrivacyOptions(
  options: PrivacyOptions | undefined,
  onError: (error: unknown) => void,
): PrivacyOptions | undefined {
  const [required, setRequired] = useState(false);
  useEffect(() => {
    if (!options) return;
    let mounted = true;
    options.privacyOptionsRequired().then(
      (answer) => mounted && setRequired(answer),
      (error: unknown) => onError(error),
    );
    return () => {
      mounted = false;
    };
  }, [options, onError]);
  return required ? options : undefined;
}
