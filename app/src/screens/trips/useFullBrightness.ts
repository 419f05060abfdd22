import { useEffect } from 'react';

import { raiseBrightness, type RestoreBrightness } from '@/platform/brightness';

/** The screen at full brightness while `active`; as it was once `active` ends or the screen goes. */
export function useFullBrightness(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    let ended = false;
    let restore: RestoreBrightness | null = null;
    void raiseBrightness().then((putBack) => {
      // Closed before the brightness went up: it goes back at once.
      if (ended) void putBack();
      else restore = putBack;
    });
    return () => {
      ended = true;
      void restore?.();
    };
  }, [active]);
}
