import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { t as tr, useT, type MessageKey } from '../core/i18n';
import { colors } from '../core/theme';
import type { DetailsBirdsTabParams, ScreenProps } from '../navigation/routes';
import { BirdPageContext, birdPageBird } from './BirdPageContext';
import { BirdTabBar } from './BirdTabBar';
import { InfomationOfBird } from './distribution/InfomationOfBird';
import { DetailsHeader } from './header/DetailsHeader';
import { PicturesOfBird } from './pictures/PicturesOfBird';
import { EarlyPicturesContext, startEarlyPictures } from './pictures/picturesLoad';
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

const renderTabBar = (props: MaterialTopTabBarProps) => <BirdTabBar {...props} />;

/**
 * The bird page: its own header over four top tabs. The tabs read the bird
 * from the page (useBirdPage), so they follow new parameters handed to it.
 */
export function DetailsBirdsScreen({ route, navigation }: Props) {
  useT();
  const { width } = useWindowDimensions();
  const { birdID, searchby, title, bookmarked, back } = route.params;
  const bird = useMemo(
    () => birdPageBird({ birdID, searchby, title, bookmarked, back }),
    [birdID, searchby, title, bookmarked, back],
  );
  // The pictures tab shows first: its statement goes ahead of the header's.
  const earlyPictures = useMemo(() => startEarlyPictures(bird.birdID), [bird.birdID]);
  return (
    <BirdPageContext.Provider value={bird}>
      <EarlyPicturesContext.Provider value={earlyPictures}>
        <View style={styles.page} testID={`bird-page-${bird.birdID}`}>
          <DetailsHeader bird={bird} navigation={navigation} />
          <Tab.Navigator
            initialRouteName="PicturesOfBird"
            tabBar={renderTabBar}
            // the pages are as wide as the window: they are placed from the first frame
            initialLayout={{ width }}
            screenOptions={{
              lazy: true,
              swipeEnabled: true,
              animationEnabled: true,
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
      </EarlyPicturesContext.Provider>
    </BirdPageContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
