import { useEffect, useRef } from 'react';

import { back } from '../platform/back';

/**
 * Closes what is open (a modal, sheet, viewer or picker) on the platform's
 * back action: Android's back button; on the web the browser's back and
 * Escape. While `visible` is true, the back action calls `close` instead of
 * leaving the screen; of several open things the most recently opened closes
 * first.
 */
export function useCloseOnBack(visible: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return back.whileOpen(() => latest.current());
  }, [visible]);
}
