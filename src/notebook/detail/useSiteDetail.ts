import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage } from '../../catalogue/types';
import {
  _getAllBirdsOfSite,
  _getSiteByUid,
  _removeBird,
  type BirdRecord,
  type SiteRecord,
} from '../../stores/observations';
import { alertProblem } from '../common/problems';
import { useMounted } from '../common/useMounted';
import { generateHtmlForEmail, mailSubject, plainTextMail } from './mailBody';

/**
 * The site, its birds newest first and the mail built from them, read on
 * first show and on every focus. `missing`: no stored site has the uid.
 */
export function useSiteDetail(uid: string) {
  const mounted = useMounted();
  const [site, setSite] = useState<SiteRecord | null>(null);
  const [birds, setBirds] = useState<BirdRecord[] | null>(null);
  const [lang, setLang] = useState<NameLanguage>('eng');
  const [loaded, setLoaded] = useState(false);
  const [unreadable, setUnreadable] = useState(false);

  useFocusEffect(
    useCallback(() => {
      if (uid === '') return;
      _getSiteByUid(uid, (stored, problem) => {
        _getAllBirdsOfSite(uid, (list, birdProblem) => {
          if (!mounted.current) return;
          setSite(stored);
          setBirds(list);
          setUnreadable(problem === 'unreadable' || birdProblem === 'unreadable');
          setLoaded(true);
          void _getSearchByFromStorage((stored) => mounted.current && setLang(stored));
        });
      });
    }, [uid, mounted]),
  );

  const removeBird = useCallback(
    (bird: BirdRecord) => {
      _removeBird(bird.birduid, bird.siteuid, (list, problem) => {
        if (!mounted.current) return;
        if (problem) alertProblem(problem);
        else setBirds(list);
      });
    },
    [mounted],
  );

  const prepared = useMemo(
    () =>
      site
        ? {
            subject: mailSubject(site),
            html: generateHtmlForEmail(site, birds),
            plain: plainTextMail(site, birds),
          }
        : null,
    [site, birds],
  );

  return { site, birds, lang, loaded, unreadable, removeBird, prepared };
}
