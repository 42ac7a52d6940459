import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet } from 'react-native';

import { colors } from '../../core/theme';

const birdActive = require('../../../app/imgs/btn_birds_bottom_active.png');
const birdPlain = require('../../../app/imgs/btn_birds_bottom.png');

export type TabIconName = 'bird' | React.ComponentProps<typeof Ionicons>['name'];

export function TabIcon({ name, focused }: { name: TabIconName; focused: boolean }) {
  if (name === 'bird') {
    return (
      <Image
        source={focused ? birdActive : birdPlain}
        style={styles.bird}
        fadeDuration={0}
        testID={focused ? 'tab-icon-bird-active' : 'tab-icon-bird'}
      />
    );
  }
  return (
    <Ionicons
      name={name}
      size={26}
      style={styles.font}
      color={focused ? colors.green : colors.lightGrey}
    />
  );
}

const styles = StyleSheet.create({
  bird: { width: 20, height: 20 },
  font: { marginTop: 3 },
});
