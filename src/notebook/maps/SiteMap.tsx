import { t } from '../../core/i18n';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { _getSearchByFromStorage } from '../../catalogue/searchBy';
import type { NameLanguage } from '../../catalogue/types';
import { settings } from '../../core/settings';
import { goTo } from '../../navigation/goTo';
import type { ScreenProps } from '../../navigation/routes';
import type { MapMarker } from '../../platform/maps';
import { HeaderTextButton } from '../common/header';
import { defaultPosition } from '../common/position';
import { BirdCard } from './cards';
import { CardStripMap } from './CardStripMap';
import { centredOn, placed } from './regions';
import { useMounted } from '../common/useMounted';

/** One site and its birds, each where it was recorded. */
export function SiteMap({ navigation, route }: ScreenProps<'SiteOnMap'>) {
  const { uid = '', sitename = '', siteinfo, birdlist } = route.params ?? {};
  const mounted = useMounted();
  const [lang, setLang] = useState<NameLanguage>('eng');
  const siteAt = siteinfo?.coordinate;
  const [region] = useState(() => {
    const firstBird = birdlist?.find((b) => placed(b.coordinate))?.coordinate;
    if (placed(siteAt)) return centredOn(siteAt);
    return centredOn(placed(firstBird) ? firstBird : defaultPosition());
  });
  const items = useMemo(
    () => (birdlist ?? []).map((b) => ({ ...b, key: b.birduid, label: b.birdinfo?.ten1 ?? '' })),
    [birdlist],
  );
  const sitePoint = useMemo<MapMarker[]>(
    () =>
      placed(siteAt)
        ? [{ key: 'site', coordinate: siteAt, kind: 'greenDot', label: sitename }]
        : [],
    [siteAt, sitename],
  );

  useEffect(() => {
    void _getSearchByFromStorage((stored) => mounted.current && setLang(stored));
  }, [mounted]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: sitename,
      headerRight: () => (
        <HeaderTextButton
          label={t('notebook.addBird')}
          testID="header-add-bird"
          onPress={() => goTo(navigation, 'AddBird', { bird_uid: '', uid, from: 'back' })}
        />
      ),
    });
  }, [navigation, sitename, uid]);

  return (
    <View style={styles.screen}>
      <CardStripMap
        testID="site-on-map"
        items={items}
        region={region}
        followDelayMs={10}
        extraMarkers={sitePoint}
        tileUrl={settings.mapTileUrl || null}
        renderCard={(bird) => (
          <BirdCard
            item={bird}
            onPress={() =>
              goTo(navigation, 'DetailsBirds', {
                birdID: bird.birdinfo.birdID,
                title: bird.birdinfo.ten1,
                searchby: lang,
                bookmarked: bird.birdinfo.bookmarked,
                back: 1,
              })
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
