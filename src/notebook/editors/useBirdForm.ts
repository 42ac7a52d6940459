import { useEffect, useRef, useState } from 'react';

import type { BirdNameRow } from '../../catalogue/types';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import {
  _addBird,
  _getSiteByUid,
  makeUid,
  noteTimestamp,
  numberText,
  readNumber,
  type BirdRecord,
  type SiteRecord,
  type StoreProblem,
} from '../../stores/observations';
import { alertProblem } from '../common/problems';
import { getCurrentLocation } from '../common/position';
import { useMounted } from '../common/useMounted';
import { useSaveGuard } from '../common/useSaveGuard';
import { recordedChoices } from './choices';
import { returnTo, useReturnToTab } from './returnTo';

type Props = ScreenProps<'AddBird'>;

/**
 * The bird record editor's form. Saving appends one record and, once it is
 * written, returns as `from` says; a second press while writing does nothing.
 */
export function useBirdForm({ navigation, route }: Props) {
  const { uid = '', birdinfo, from = 'back', returnTab } = route.params ?? {};
  useReturnToTab(navigation, returnTab);
  const mounted = useMounted();
  const [site, setSite] = useState<SiteRecord | null>(null);
  const [siteUid, setSiteUid] = useState(uid);
  const [bird, setBird] = useState<BirdNameRow | null>(birdinfo ?? null);
  const [birdName, setBirdName] = useState(birdinfo?.ten1 ?? '');
  const [lat, setLat] = useState('');
  const [lng, setLng] = useState('');
  const [choices, setChoices] = useState<number[]>([-1, -1, -1]);
  const [comment, setComment] = useState('');
  const [valid, setValid] = useState(true);
  // counts the refused saves, so each one can bring the message into view
  const [refusals, setRefusals] = useState(0);
  const typedPosition = useRef(false);

  useEffect(() => {
    if (uid === '') return;
    _getSiteByUid(uid, (stored) => {
      if (mounted.current && stored) setSite((current) => current ?? stored);
    });
  }, [uid, mounted]);

  const getSiteinfo = (chosen: SiteRecord) => {
    setSite(chosen);
    setSiteUid(chosen.uid);
    setLat('');
    setLng('');
  };

  const getBirdName = (row: BirdNameRow) => {
    setBird(row);
    setBirdName(row.ten1);
  };

  const changePosition = (set: (t: string) => void, text: string) => {
    typedPosition.current = true;
    set(text);
  };

  const takeCurrentLocation = () => {
    typedPosition.current = false;
    getCurrentLocation((fix) => {
      if (!mounted.current || typedPosition.current) return;
      setLat(numberText(fix.latitude));
      setLng(numberText(fix.longitude));
    });
  };

  const takeLocationOfSite = () => {
    if (!site) return;
    setLat(numberText(site.coordinate?.latitude));
    setLng(numberText(site.coordinate?.longitude));
  };

  const { saving, run: save } = useSaveGuard((done) => {
    if (birdName === '' || lat === '' || lng === '' || !site || !bird) {
      setValid(false);
      setRefusals((n) => n + 1);
      return false;
    }
    const now = noteTimestamp();
    const record: BirdRecord = {
      birduid: makeUid(),
      siteuid: siteUid,
      coordinate: { latitude: readNumber(lat), longitude: readNumber(lng) },
      birdinfo: bird,
      ...recordedChoices(choices),
      notes: comment,
      created_date: now,
      update_date: now,
    };
    _addBird(record, (ok: boolean, problem?: StoreProblem) => {
      done();
      if (!mounted.current) return;
      if (ok) returnTo(navigation, from);
      else alertProblem(problem ?? 'failed');
    });
    return true;
  });

  return {
    fields: { site, birdName, lat, lng, choices, comment },
    set: {
      lat: (text: string) => changePosition(setLat, text),
      lng: (text: string) => changePosition(setLng, text),
      choice: (which: number, index: number) =>
        setChoices((old) => old.map((v, i) => (i === which ? index : v))),
      comment: setComment,
    },
    valid,
    refusals,
    saving,
    save,
    takeCurrentLocation,
    takeLocationOfSite,
    pickSite: () => goTo(navigation, 'ChooseSite', { onGoBack: getSiteinfo }),
    pickBird: () => goTo(navigation, 'SearchBird', { from: 'AddBird', onGoBack: getBirdName }),
  };
}
