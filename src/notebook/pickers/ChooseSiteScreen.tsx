import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';
import type { SiteRecord } from '../../stores/observations';
import { UnreadableCard } from '../common/UnreadableCard';
import { SiteRow } from '../sites/SiteRow';
import { useSiteList } from '../sites/useSiteList';

/** The site picker: a tap hands the site to the editor, then goes back. */
export function ChooseSiteScreen({ navigation, route }: ScreenProps<'ChooseSite'>) {
  const { isLoading, sites, unreadable } = useSiteList();
  const onGoBack = route.params?.onGoBack;

  if (isLoading) return <ActivityIndicator style={styles.loading} testID="choose-site-loading" />;
  const pick = (site: SiteRecord) => {
    if (!onGoBack) return;
    onGoBack(site);
    navigation.goBack();
  };
  return (
    <FlatList
      testID="choose-site"
      style={styles.list}
      data={sites ?? []}
      keyExtractor={(s) => s.uid}
      ListHeaderComponent={unreadable ? <UnreadableCard /> : null}
      ItemSeparatorComponent={Divider}
      renderItem={({ item, index }) => (
        <SiteRow site={item} index={index} variant="picker" onPress={pick} />
      )}
    />
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
});
