import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, Text } from 'react-native';

import { t, type MessageKey } from '../../core/i18n';
import { colors } from '../../core/theme';
import { device } from '../../platform/device';
import { HeaderIconButton } from '../HeaderIconButton';

export interface DrawerHeaderProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'dispatch'>;
  route: { params?: { title?: string } | object };
}

export interface DrawerHeaderSpec {
  /** shown while the route has no title: a key of the catalogue */
  fallbackTitle: MessageKey;
  testID: string;
  /** the button at the right, if any */
  right?: { testID: string; label: MessageKey; onPress: (params: object | undefined) => void };
}

/**
 * The header of a drawer stack's first screen: the menu that opens the
 * drawer, the route's `title` parameter on one line (the fallback while it
 * has none) and optionally an options button at the right.
 */
export function drawerHeaderOptions(spec: DrawerHeaderSpec) {
  return ({ navigation, route }: DrawerHeaderProps): StackNavigationOptions => {
    const params = route.params as { title?: string } | undefined;
    const maxWidth = device.windowAtStart().width - 118;
    const right = spec.right;
    return {
      headerTitle: () => (
        <Text style={[styles.title, { maxWidth }]} numberOfLines={1} testID={spec.testID}>
          {params?.title ?? t(spec.fallbackTitle)}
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
      headerRight: right
        ? () => (
            <HeaderIconButton
              icon="options"
              testID={right.testID}
              label={t(right.label)}
              onPress={() => right.onPress(route.params)}
            />
          )
        : undefined,
    };
  };
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20 },
});
