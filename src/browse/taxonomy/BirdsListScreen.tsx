import type { StackNavigationOptions } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import { _getbirdlistbyfamily } from '../../catalogue/taxonomy';
import type { NameLanguage, NameSection } from '../../catalogue/types';
import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import { SectionedBirdList } from '../list/SectionedBirdList';
import { useStoredLanguage } from '../useStoredLanguage';
import { wholeNumberParam } from './wholeNumberParam';

type Props = ScreenProps<'BirdsList'>;

export function birdsListScreenOptions({ route }: Props): StackNavigationOptions {
  return { title: route.params?.title ?? t('browse.birdList') };
}

/** The birds of one family under the family's English name; Back from a bird returns here. */
export function BirdsListScreen({ navigation, route }: Props) {
  const [isLoading, setLoading] = useState(true);
  const [searchby, setSearchby] = useState<NameLanguage>('eng');
  const [familyid] = useState(() => wholeNumberParam(route.params?.familyid));
  const [birdlist, setBirdlist] = useState<NameSection[]>([]);

  useStoredLanguage('eng', setSearchby, (lang) => {
    if (familyid === null) {
      setLoading(false);
      return;
    }
    _getbirdlistbyfamily(familyid, lang, (sections) => {
      setBirdlist(sections ?? []);
      setLoading(false);
    });
  });

  if (isLoading) return <ActivityIndicator style={styles.fill} testID="birds-list-loading" />;
  return (
    <View style={styles.fill} testID="birds-list-screen">
      <SectionedBirdList
        birdlist={birdlist}
        arraysection={birdlist.map((s) => s.section)}
        searchby={searchby}
        navigation={navigation}
        back
        star={false}
        arrow
        letterStrip={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
