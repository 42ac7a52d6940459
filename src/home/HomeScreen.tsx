import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../core/i18n';
import { colors } from '../core/theme';
import { goTo, type GoToNavigation } from '../navigation/goTo';
import type { ScreenProps } from '../navigation/routes';
import { _checknewdatabase } from './databaseNotice';
import { HOME_MENU } from './homeMenu';
import { MenuButton } from './MenuButton';

type Props = ScreenProps<'Home'>;

/**
 * The home menu, given the app's first-launch check (which lives with the
 * start-up code): a large button for every area and four publisher pages; on
 * Android it tells, on every visit, when the publisher holds another bird
 * database.
 */
export function createHomeScreen(checkIfFirstLaunch: () => Promise<boolean>): ComponentType<Props> {
  return function HomeScreen({ navigation }: Props) {
    const [isLoading, setLoading] = useState(true);
    const hasnewdatabaseonserver = useRef(false);
    useEffect(() => setLoading(false), []);

    useFocusEffect(
      useCallback(() => {
        void _checknewdatabase({
          checkIfFirstLaunch,
          onFlag: (flag) => {
            hasnewdatabaseonserver.current = flag;
          },
          openMaterials: () => goTo(navigation, 'DataOffline', { title: t('materials.title') }),
        });
      }, [navigation]),
    );

    if (isLoading) {
      return (
        <View style={styles.centre} testID="home-loading">
          <ActivityIndicator size="large" color={colors.green} />
        </View>
      );
    }
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.list} testID="home-menu">
        {HOME_MENU.map((entry) => (
          <MenuButton key={entry.key} entry={entry} onPress={() => entry.open(navigation)} />
        ))}
      </ScrollView>
    );
  };
}

/** The header: "Pellimor", and a search icon that opens the search by name. */
export function homeScreenOptions({
  navigation,
}: {
  navigation: GoToNavigation;
}): StackNavigationOptions {
  return {
    title: t('home.title'),
    headerRight: () => (
      <Pressable
        testID="home-search"
        accessibilityRole="button"
        accessibilityLabel={t('home.searchByName')}
        style={styles.headerIcon}
        onPress={() => goTo(navigation, 'SearchBirdName')}
      >
        <Ionicons name="search" size={32} color={colors.white} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingVertical: 8 },
  headerIcon: { paddingHorizontal: 12 },
});
