import { useEffect, useState } from 'react';

import { afterPageLoaded } from '@platform/pageLoaded';

let loaded = false;

/**
 * False until the first screen has what it asked for (`afterPageLoaded`), then true, for every
 * screen: what a screen can draw later (the closed drawer's content) waits for it.
 */
export function useFirstScreenLoaded(): boolean {
  const [now, setNow] = useState(loaded);
  useEffect(() => {
    if (now) return;
    let mounted = true;
    afterPageLoaded(() => {
      loaded = true;
      if (mounted) setNow(true);
    });
    return () => {
      mounted = false;
    };
  }, [now]);
  return now;
}
