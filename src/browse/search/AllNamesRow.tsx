import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { BirdRow } from '../../ui';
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
 * when the English name matched): a bird row led by the name that matched.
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
    <BirdRow row={row} name={name} arrow onPress={(r) => onPress(r, lang)}>
      <Text testID={`matched-by-${row.birdID}`} style={styles.which} numberOfLines={1}>
        {which}
      </Text>
      <Text style={[styles.other, scriptFont(other)]} numberOfLines={1}>
        {other}
      </Text>
    </BirdRow>
  );
});

const styles = StyleSheet.create({
  which: { fontSize: 12, color: colors.mutedText },
  other: { fontSize: 13, color: colors.text },
});
