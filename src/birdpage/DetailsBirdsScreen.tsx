import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t as tr, useT, type MessageKey } from '../core/i18n';
import { colors } from '../core/theme';
import type { DetailsBirdsTabParams, ScreenProps } from '../navigation/routes';
import { BirdPageContext, birdPageBird } from './BirdPageContext';
import { InfomationOfBird } from './distribution/InfomationOfBird';
import { DetailsHeader } from './header/DetailsHeader';
import { PicturesOfBird } from './pictures/PicturesOfBird';
import { SoundsOfBird } from './sounds/SoundsOfBird';
import { TaxonomyOfBird } from './taxonomy/TaxonomyOfBird';

const Tab = createMaterialTopTabNavigator<DetailsBirdsTabParams>();

const TABS: readonly {
  name: keyof DetailsBirdsTabParams;
  label: MessageKey;
  component: ComponentType<object>;
}[] = [
  {
    name: 'PicturesOfBird',
    label: 'birdpage.tab_pictures',
    component: PicturesOfBird as ComponentType<object>,
  },
  {
    name: 'TaxonomyOfBird',
    label: 'birdpage.tab_taxonomy',
    component: TaxonomyOfBird as ComponentType<object>,
  },
  {
    name: 'SoundsOfBird',
    label: 'birdpage.tab_sounds',
    component: SoundsOfBird as ComponentType<object>,
  },
  {
    name: 'InfomationOfBird',
    label: 'birdpage.tab_distribution',
    component: InfomationOfBird as ComponentType<object>,
  },
];

type Props = ScreenProps<'DetailsBirds'>;

/**
 * The bird page: its own header over four top tabs. The tabs read the bird
 * from the page (useBirdPage), so they follow new parameters handed to it.
 */
export function DetailsBirdsScreen({ route, navigation }: Props) {
  useT();
  const { birdID, searchby, title, bookmarked, back } = route.params;
  const bird = useMemo(
    () => birdPageBird({ birdID, searchby, title, bookmarked, back }),
    [birdID, searchby, title, bookmarked, back],
  );
  return (
    <BirdPageContext.Provider value={bird}>
      <View style={styles.page} testID={`bird-page-${bird.birdID}`}>
        <DetailsHeader bird={bird} navigation={navigation} />
        <Tab.Navigator
          initialRouteName="PicturesOfBird"
          screenOptions={{
            lazy: true,
            swipeEnabled: true,
            animationEnabled: true,
            tabBarScrollEnabled: true,
            tabBarStyle: { height: 45, backgroundColor: colors.white },
            tabBarItemStyle: { width: 'auto', minWidth: 80, height: 45, paddingHorizontal: 4 },
            tabBarLabelStyle: { fontSize: 16, textTransform: 'none', textAlign: 'center' },
            tabBarActiveTintColor: colors.text,
            tabBarInactiveTintColor: colors.text,
            tabBarIndicatorStyle: { height: 2, backgroundColor: colors.green },
          }}
        >
          {TABS.map((t) => (
            <Tab.Screen
              key={t.name}
              name={t.name}
              component={t.component}
              initialParams={route.params}
              options={{ tabBarLabel: tr(t.label), tabBarButtonTestID: `bird-tab-${t.name}` }}
            />
          ))}
        </Tab.Navigator>
      </View>
    </BirdPageContext.Provider>
  );
}

/**
 * The page draws its own header in place of the stack's. Its title is the
 * bird's name, which an iPhone's back control above the page shows (it would
 * show the route's name otherwise).
 */
export function detailsBirdsOptions({
  route,
}: {
  route: { params?: { title?: string } };
}): StackNavigationOptions {
  return { headerShown: false, title: route.params?.title ?? '' };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
