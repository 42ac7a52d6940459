import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { _searchbyhotspotid } from '../../catalogue/taxonomy';
import type { NameLanguage, NameSection } from '../../catalogue/types';
import { SectionedBirdList, type ListNavigation } from '../list/SectionedBirdList';
import { useStoredLanguage } from '../useStoredLanguage';

interface Props {
  hotspotID: number;
  navigation: ListNavigation;
}

/**
 * The birds of one hotspot under the initials of their leading name. It
 * reads the stored language once and asks again, with that language, for
 * every new hotspot it is handed; only the answer to the latest ask is shown.
 */
export function HotspotBirdList({ hotspotID, navigation }: Props) {
  const [isLoading, setLoading] = useState(true);
  const [searchby, setSearchby] = useState<NameLanguage>('eng');
  const [birdlist, setBirdlist] = useState<NameSection[] | null>(null);
  const language = useRef<NameLanguage | null>(null);
  const latest = useRef({ hotspotID, ask: 0 });

  function load(id: number, lang: NameLanguage) {
    const ask = latest.current.ask + 1;
    latest.current = { hotspotID: id, ask };
    setLoading(true);
    _searchbyhotspotid(id, lang, (sections) => {
      if (latest.current.ask !== ask) return;
      setBirdlist(sections);
      setLoading(false);
    });
  }

  useStoredLanguage('eng', setSearchby, (lang) => {
    language.current = lang;
    load(latest.current.hotspotID, lang);
  });

  useEffect(() => {
    latest.current.hotspotID = hotspotID;
    if (language.current !== null) load(hotspotID, language.current);
    // Asks again only for a new hotspot, with the language read first.
  }, [hotspotID]);

  useEffect(
    () => () => {
      // an answer after the list has gone is dropped
      latest.current.ask = -1;
    },
    [],
  );

  if (isLoading) return <ActivityIndicator style={styles.fill} testID="hotspot-birds-loading" />;
  if (birdlist === null || birdlist.length === 0) return <View style={styles.fill} />;
  return (
    <SectionedBirdList
      birdlist={birdlist}
      arraysection={birdlist.map((s) => s.section)}
      searchby={searchby}
      navigation={navigation}
      letterStrip={false}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
