import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { _getAllSite, _removeSite, type SiteRecord } from '../../stores/observations';
import { alertProblem } from '../common/problems';

/**
 * The sites newest first, read when the screen gains focus (the first time
 * included), and their removal. The list shown is the last one delivered.
 */
export function useSiteList(onFocus?: () => void) {
  const [isLoading, setLoading] = useState(true);
  const [sites, setSites] = useState<SiteRecord[] | null>(null);
  const [unreadable, setUnreadable] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    _getAllSite((list, problem) => {
      if (!mounted.current) return;
      setSites(list);
      setUnreadable(problem === 'unreadable');
      setLoading(false);
      if (problem === 'failed') alertProblem('failed', false);
    });
  }, []);

  const focusWork = useRef(onFocus);
  useEffect(() => {
    focusWork.current = onFocus;
  });
  useFocusEffect(
    useCallback(() => {
      load();
      focusWork.current?.();
    }, [load]),
  );

  /** `_removeSite` at the row's position, checked against the row's site. */
  const remove = useCallback(
    (site: SiteRecord, index: number) => {
      _removeSite(index, site.uid, (list, problem) => {
        if (!mounted.current) return;
        if (list) {
          setSites(list);
          return;
        }
        alertProblem(problem ?? 'hasBirds');
        if (problem === 'stale' || problem === 'notFound') load();
      });
    },
    [load],
  );

  return { isLoading, sites, unreadable, remove, reload: load };
}
