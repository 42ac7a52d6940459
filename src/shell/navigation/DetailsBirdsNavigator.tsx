import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { Placeholder } from './Placeholder';
import type { DetailsBirdsTabParams, ScreenProps } from '../../navigation/routes';

const Tab = createMaterialTopTabNavigator<DetailsBirdsTabParams>();

const TABS: readonly { name: keyof DetailsBirdsTabParams; label: string }[] = [
  { name: 'PicturesOfBird', label: 'Pictures' },
  { name: 'TaxonomyOfBird', label: 'Taxonomy' },
  { name: 'SoundsOfBird', label: 'Sounds' },
  { name: 'InfomationOfBird', label: 'Distribution' },
];

type Props = ScreenProps<'DetailsBirds'>;

/** The bird page: four tabs over the bird given by the route's parameters. */
export function DetailsBirdsNavigator({ route }: Props) {
  return (
    <Tab.Navigator
      initialRouteName="PicturesOfBird"
      screenOptions={{
        lazy: true,
        swipeEnabled: true,
        animationEnabled: true,
        tabBarScrollEnabled: true,
        tabBarStyle: { height: 45, backgroundColor: '#ffffff' },
        tabBarItemStyle: { width: 'auto', minWidth: 110 },
        tabBarLabelStyle: { fontSize: 16, textTransform: 'none', textAlign: 'center' },
        tabBarActiveTintColor: '#222222',
        tabBarInactiveTintColor: '#222222',
        tabBarIndicatorStyle: { height: 2 },
      }}
    >
      {TABS.map((t) => (
        <Tab.Screen
          key={t.name}
          name={t.name}
          component={Placeholder}
          initialParams={route.params}
          options={{ tabBarLabel: t.label, tabBarButtonTestID: `bird-tab-${t.name}` }}
        />
      ))}
    </Tab.Navigator>
  );
}
