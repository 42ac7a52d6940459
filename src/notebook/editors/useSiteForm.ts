import { useEffect, useRef, useState } from 'react';

import type { FilterItem } from '../../catalogue/featureSearch';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import {
  _addSite,
  _editSite,
  _gethotspotById,
  _getSiteByUid,
  hotspotFromRow,
  makeUid,
  noteTimestamp,
  numberText,
  readNumber,
  type HotspotPoint,
  type SiteRecord,
} from '../../stores/observations';
import { alertProblem } from '../common/problems';
import { getCurrentLocation } from '../common/position';
import { useMounted } from '../common/useMounted';
import { useSaveGuard } from '../common/useSaveGuard';
import { returnTo } from './returnTo';

type Props = ScreenProps<'EditSite'>;

/**
 * The site editor's form: add mode for uid "", edit mode for a stored
 * site. Saving writes through the store and returns to `from` once the
 * write has completed; a failed or refused write keeps the editor open.
 */
export function useSiteForm({ navigation, route }: Props) {
  const {
    uid = '',
    from = 'HomeObservationWithoutMap',
    currentLatLng,
    nearhotspot,
  } = route.params ?? {};
  const mounted = useMounted();
  const [sitename, setSitename] = useState('');
  const [lat, setLat] = useState(numberText(currentLatLng?.latitude));
  const [lng, setLng] = useState(numberText(currentLatLng?.longitude));
  const [hotspot, setHotspot] = useState<HotspotPoint | null>(nearhotspot ?? null);
  const [description, setDescription] = useState('');
  const [comment, setComment] = useState('');
  const [nameValid, setNameValid] = useState(true);
  // Whether the user typed a position since the last fix was asked for: a
  // fix that arrives later then leaves the typed text alone.
  const typedPosition = useRef(false);
  const touched = useRef(new Set<string>());

  useEffect(() => {
    if (uid === '') return;
    _getSiteByUid(uid, (site) => {
      if (!mounted.current || !site) return;
      const untouched = (field: string) => !touched.current.has(field);
      if (untouched('sitename')) setSitename(site.sitename);
      if (untouched('position')) {
        setLat(numberText(site.coordinate?.latitude));
        setLng(numberText(site.coordinate?.longitude));
      }
      if (untouched('hotspot')) setHotspot(site.nearhotspot ?? null);
      if (untouched('description')) setDescription(site.description ?? '');
      if (untouched('comment')) setComment(site.notes ?? '');
    });
  }, [uid, mounted]);

  const SETTERS = {
    sitename: setSitename,
    lat: setLat,
    lng: setLng,
    description: setDescription,
    comment: setComment,
  };
  const change = (field: keyof typeof SETTERS, text: string) => {
    const group = field === 'lat' || field === 'lng' ? 'position' : field;
    touched.current.add(group);
    if (group === 'position') typedPosition.current = true;
    SETTERS[field](text);
  };

  const takeCurrentLocation = () => {
    typedPosition.current = false;
    getCurrentLocation((fix) => {
      if (!mounted.current || typedPosition.current) return;
      touched.current.add('position');
      setLat(numberText(fix.latitude));
      setLng(numberText(fix.longitude));
    });
  };

  const takeLocationOfSite = () => {
    if (!hotspot) return;
    touched.current.add('position');
    setLat(numberText(hotspot.coordinate?.latitude));
    setLng(numberText(hotspot.coordinate?.longitude));
  };

  const getHotspotinfo = (entry: FilterItem) => {
    touched.current.add('hotspot');
    _gethotspotById(entry.id, (row) => {
      if (!mounted.current || !row) return;
      touched.current.add('position');
      setHotspot(hotspotFromRow(row));
      setLat('');
      setLng('');
    });
  };

  const pickHotspot = () => goTo(navigation, 'ChooseHotspot', { onGoBack: getHotspotinfo });

  const { saving, run: save } = useSaveGuard((done) => {
    if (sitename === '') {
      setNameValid(false);
      return false;
    }
    const now = noteTimestamp();
    const coordinate = { latitude: readNumber(lat), longitude: readNumber(lng) };
    const finished = (ok: boolean, problem?: Parameters<typeof alertProblem>[0]) => {
      done();
      if (!mounted.current) return;
      if (ok) returnTo(navigation, from);
      else alertProblem(problem ?? 'failed');
    };
    if (uid === '') {
      const site: SiteRecord = {
        uid: makeUid(),
        sitename,
        coordinate,
        nearhotspot: hotspot,
        description,
        notes: comment,
        created_date: now,
        update_date: now,
      };
      _addSite(site, finished);
    } else {
      const changes = {
        sitename,
        coordinate,
        nearhotspot: hotspot,
        description,
        notes: comment,
        update_date: now,
      };
      _editSite(uid, changes, finished);
    }
    return true;
  });

  return {
    mode: uid === '' ? ('add' as const) : ('edit' as const),
    fields: { sitename, lat, lng, hotspot, description, comment },
    set: {
      sitename: (text: string) => change('sitename', text),
      lat: (text: string) => change('lat', text),
      lng: (text: string) => change('lng', text),
      description: (text: string) => change('description', text),
      comment: (text: string) => change('comment', text),
    },
    nameValid,
    saving,
    save,
    takeCurrentLocation,
    takeLocationOfSite,
    pickHotspot,
  };
}
