import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { favoritesScreenOptions } from '../favorites/favoritesScreenOptions';
import { FavoritesScreen } from '../favorites/FavoritesScreen';
import { SoundsLibraryScreen } from '../library/SoundsLibraryScreen';
import { soundsLibraryScreenOptions } from '../library/soundsLibraryScreenOptions';

export const navigation = createNavigationContainerRef<ParamListBase>();

const Stack = createStackNavigator();

function BirdPageProbe() {
  return <Text testID="bird-page">bird page</Text>;
}

/** The favourites stack as the app has it, with a stand-in bird page. */
export function renderFavouritesStack(initialRouteName: 'Bookmark' | 'SoundsLibrary' = 'Bookmark') {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none' }}>
        <Stack.Screen
          name="Bookmark"
          component={FavoritesScreen as never}
          options={favoritesScreenOptions as never}
        />
        <Stack.Screen
          name="SoundsLibrary"
          component={SoundsLibraryScreen as never}
          options={soundsLibraryScreenOptions}
        />
        <Stack.Screen name="DetailsBirds" component={BirdPageProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
