import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs a save at most once at a time: a press while one is being written
 * does nothing, so a record is never written twice. `start` returns false
 * when it did not start a write (say, the form is not valid); otherwise it
 * calls `done` once the write has ended, whatever its outcome.
 */
export function useSaveGuard(start: (done: () => void) => boolean) {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [saving, setSaving] = useState(false);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    let ended = false;
    const done = () => {
      if (ended) return;
      ended = true;
      busy.current = false;
      if (mounted.current) setSaving(false);
    };
    if (latest.current(done)) {
      if (!ended) setSaving(true);
    } else {
      ended = true;
      busy.current = false;
    }
  }, []);

  return { saving, run };
}
