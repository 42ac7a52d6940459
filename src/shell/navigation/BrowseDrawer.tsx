import { createDrawerNavigator } from '@react-navigation/drawer';
import { memo } from 'react';
import { View } from 'react-native';

import { DrawerContent } from './DrawerContent';
import { EdgeSwipe } from './EdgeSwipe';
import { DRAWER_NAVIGATORS } from './stacks';
import { BROWSE_DRAWER, type DrawerRouteName } from '../../navigation/tree';

const Drawer = createDrawerNavigator();

// The menu shows the same entries whatever is open: a page opened in a browse stack
// does not draw it again.
const Menu = memo(DrawerContent);

/** The browse tab: a side drawer over the four browse stacks, Birds A-Z first. */
export function BrowseDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="BirdsStack"
      drawerContent={(props) => <Menu navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: 300 } }}
      screenLayout={({ children, navigation }) => (
        <View style={{ flex: 1 }}>
          {children}
          <EdgeSwipe onOpen={() => navigation.openDrawer()} />
        </View>
      )}
    >
      {(Object.keys(BROWSE_DRAWER) as DrawerRouteName[]).map((name) => (
        <Drawer.Screen key={name} name={name} component={DRAWER_NAVIGATORS[name]} />
      ))}
    </Drawer.Navigator>
  );
}
