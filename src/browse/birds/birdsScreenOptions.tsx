import { DrawerActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { t } from '../../core/i18n';
import { device } from '../../platform/device';
import type { BirdsStackParams } from '../../navigation/routes';
import { colors } from '../../core/theme';
import { HeaderIconButton } from '../HeaderIconButton';

export interface BirdsOptionsProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;
  route: RouteProp<BirdsStackParams, 'Birds'>;
}

/** The Birds header: the drawer menu, the title of the list's language and the chooser button. */
export function birdsScreenOptions({
  navigation,
  route,
}: BirdsOptionsProps): StackNavigationOptions {
  const maxWidth = device.windowAtStart().width - 118;
  return {
    headerTitle: () => (
      <Text style={[styles.title, { maxWidth }]} numberOfLines={1} testID="birds-title">
        {route.params?.title ?? ''}
      </Text>
    ),
    headerLeft: () => (
      <HeaderIconButton
        icon="menu"
        testID="open-drawer"
        label={t('browse.openMenu')}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    ),
    headerRight: () => (
      <HeaderIconButton
        icon="options"
        testID="open-language-chooser"
        label={t('browse.chooseLanguage')}
        onPress={() => route.params?.openModal?.()}
      />
    ),
  };
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20 },
});
