import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { colors } from '../../core/theme';
import { goTo, type GoToNavigation } from '../../navigation/goTo';

/** The Favorites header: its title on one line, no back button, and the way to the sound library. */
export function favoritesScreenOptions({
  navigation,
}: {
  navigation: GoToNavigation;
}): StackNavigationOptions {
  return {
    title: t('home.favorites'),
    headerTitle: () => (
      <Text style={styles.title} numberOfLines={1}>
        {t('home.favorites')}
      </Text>
    ),
    headerLeft: () => null,
    headerRight: () => (
      <Pressable
        testID="open-sound-library"
        accessibilityRole="button"
        accessibilityLabel={t('favourites.soundLibrary')}
        style={styles.button}
        onPress={() => goTo(navigation, 'SoundsLibrary')}
      >
        <Ionicons name="arrow-forward" size={16} color={colors.white} />
        <Text style={styles.buttonText}>{t('favourites.soundLibrary')}</Text>
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 10,
    paddingHorizontal: 8,
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.white,
  },
  buttonText: { color: colors.white, fontSize: 14, marginLeft: 4 },
});
