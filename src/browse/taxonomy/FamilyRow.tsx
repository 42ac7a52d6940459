import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TaxonomyFamilyRow } from '../../catalogue/types';
import { colors } from '../../core/theme';

export const FAMILY_ROW_HEIGHT = 60;

interface Props {
  family: TaxonomyFamilyRow;
  onPress: (family: TaxonomyFamilyRow) => void;
}

/** One family of the taxonomy: its scientific name, its English name in brackets, an arrow. */
export const FamilyRow = memo(function FamilyRow({ family, onPress }: Props) {
  return (
    <Pressable
      testID={`family-row-${family.familyID}`}
      accessibilityRole="button"
      accessibilityLabel={`${family.FamilyTenEn} (${family.GroupTenEn})`}
      onPress={() => onPress(family)}
      style={styles.row}
    >
      <View style={styles.names}>
        <Text style={styles.scientific} numberOfLines={1}>
          {family.FamilyTenEn}
        </Text>
        <Text style={styles.english} numberOfLines={1}>
          ({family.GroupTenEn})
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.lightGrey} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: FAMILY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkBlue,
    backgroundColor: colors.white,
  },
  names: { flex: 1, justifyContent: 'center' },
  scientific: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  english: { fontSize: 13, color: colors.text, marginTop: 2 },
});
