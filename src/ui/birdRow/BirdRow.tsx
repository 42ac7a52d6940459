import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../core/i18n';
import type { BirdNameRow } from '../../catalogue/types';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { PRESS_IN_AT_ONCE } from '../press/pressInAtOnce';

/** Height of every bird row; lists place rows by it without measuring. */
export const BIRD_ROW_HEIGHT = 90;

export interface BirdRowProps {
  row: BirdNameRow;
  onPress: (row: BirdNameRow) => void;
  /** as the finger comes down on the row: reads begun ahead of the page the press opens */
  onPressIn?: (row: BirdNameRow) => void;
  /** the leading name, where it is not the row's own (a name a search matched) */
  name?: string;
  /** show ten2 to ten4 under the name */
  subtitle?: boolean;
  /** show a forward arrow at the right end */
  arrow?: boolean;
  /** show the star of a favourite (default true) */
  star?: boolean;
  style?: StyleProp<ViewStyle>;
  /** lines of the row's own under the leading name */
  children?: ReactNode;
}

/**
 * One bird of a name list: the thumbnail, the leading name in bold with a
 * star for a favourite, and optionally the other names and an arrow. Every
 * row is BIRD_ROW_HEIGHT high so lists can place rows without measuring.
 * The row's accessible name is its text, names in the order shown (a label
 * of the leading name alone would hide the others from voice control).
 */
export const BirdRow = memo(function BirdRow({
  row,
  onPress,
  onPressIn,
  subtitle,
  arrow,
  star = true,
  style,
  name = row.ten1,
  children,
}: BirdRowProps) {
  return (
    <Pressable
      testID={`bird-row-${row.birdID}`}
      accessibilityRole="button"
      onPress={() => onPress(row)}
      {...(onPressIn ? { ...PRESS_IN_AT_ONCE, onPressIn: () => onPressIn(row) } : null)}
      style={[styles.row, style]}
    >
      <Image source={{ uri: row.thumbnail }} style={styles.thumbnail} />
      <View style={styles.names}>
        <Text style={[styles.title, scriptFont(name)]} numberOfLines={1}>
          {name}
          {star && row.bookmarked === 1 ? (
            <Text
              testID={`bookmark-star-${row.birdID}`}
              role="img"
              aria-label={t('birdRow.favourite')}
            >
              {' '}
              <Ionicons name="star" size={11} color={colors.darkRed} />
            </Text>
          ) : null}
        </Text>
        {subtitle ? (
          <>
            <Text style={[styles.subtitle, scriptFont(row.ten2)]} numberOfLines={1}>
              {row.ten2}
            </Text>
            <Text style={[styles.subtitle, scriptFont(row.ten3)]} numberOfLines={1}>
              {row.ten3}
            </Text>
            <Text style={[styles.subtitle, scriptFont(row.ten4)]} numberOfLines={1}>
              {row.ten4}
            </Text>
          </>
        ) : null}
        {children}
      </View>
      {arrow ? <Ionicons name="chevron-forward" size={20} color={colors.lightGrey} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: BIRD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBlue,
    backgroundColor: colors.white,
  },
  thumbnail: { width: 95, height: 71, borderRadius: 0 },
  names: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  title: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 13, color: colors.text },
});
