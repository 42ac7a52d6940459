import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/i18n';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { BIRD_ROW_HEIGHT } from '../../ui';
import { MATCHED_LANGUAGE, searchTexts } from './texts';

export interface AllNamesRowProps {
  /** the bird's row of the English list */
  row: BirdNameRow;
  /** the name that matched and its language */
  name: string;
  lang: NameLanguage;
  onPress: (row: BirdNameRow, lang: NameLanguage) => void;
}

/**
 * A bird found by "All names": the name that matched in bold (with the star of
 * a favourite), which name it is, and the English name (the scientific one
 * when the English name matched). As high as every bird row.
 */
export const AllNamesRow = memo(function AllNamesRow({
  row,
  name,
  lang,
  onPress,
}: AllNamesRowProps) {
  const other = lang === 'eng' ? row.ten2 : row.ten1;
  const which = searchTexts.matchedBy(MATCHED_LANGUAGE[lang]);
  return (
    <Pressable
      testID={`bird-row-${row.birdID}`}
      accessibilityRole="button"
      onPress={() => onPress(row, lang)}
      style={styles.row}
    >
      <Image source={{ uri: row.thumbnail }} style={styles.thumbnail} />
      <View style={styles.names}>
        <Text style={[styles.title, scriptFont(name)]} numberOfLines={1}>
          {name}
          {row.bookmarked === 1 ? (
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
        <Text testID={`matched-by-${row.birdID}`} style={styles.which} numberOfLines={1}>
          {which}
        </Text>
        <Text style={[styles.other, scriptFont(other)]} numberOfLines={1}>
          {other}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.lightGrey} />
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
  which: { fontSize: 12, color: colors.mutedText },
  other: { fontSize: 13, color: colors.text },
});
