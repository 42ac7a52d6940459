import { t } from '../../core/i18n';
import { useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LookAlike, LookAlikeReason } from '../../catalogue/compare';
import type { BirdNameRow, NameLanguage } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { BirdRow } from '../../ui';
import { matchingBirds, useAllBirds, useLookAlikes } from './useLookAlikes';

const HEADINGS: Readonly<Record<LookAlikeReason, string>> = {
  genus: 'Same genus',
  family: 'Same family',
  look: 'Same size and colours',
};

interface Props {
  birdID: number;
  title: string;
  lang: NameLanguage;
  onPick: (row: BirdNameRow) => void;
}

/** The suggestions grouped by why they are offered, in ranking order. */
export function lookAlikeSections(list: readonly LookAlike[]) {
  const sections: { title: string; data: BirdNameRow[] }[] = [];
  for (const { row, reason } of list) {
    const title = HEADINGS[reason];
    const last = sections[sections.length - 1];
    if (last?.title === title) last.data.push(row);
    else sections.push({ title, data: [row] });
  }
  return sections;
}

/**
 * Picks the second bird: look-alikes first (same genus, same family, same size
 * and colours), or any bird found by a name typed in the field.
 */
export function LookAlikePicker({ birdID, title, lang, onPick }: Props) {
  const [typed, setTyped] = useState('');
  const suggestions = useLookAlikes(birdID, lang);
  const searching = typed.trim() !== '';
  const all = useAllBirds(searching, lang);
  const sections = searching
    ? [{ title: t('compare.foundByName'), data: matchingBirds(all ?? [], typed, birdID) }]
    : lookAlikeSections(suggestions ?? []);
  const busy = searching ? all === null : suggestions === null;

  return (
    <View style={styles.screen} testID="compare-picker">
      <Text style={styles.intro}>{t('compare.compareWith', { title })}</Text>
      <TextInput
        testID="compare-search"
        accessibilityLabel={t('compare.findABirdByName')}
        placeholder={t('compare.findABirdByName')}
        placeholderTextColor={colors.mutedText}
        value={typed}
        onChangeText={setTyped}
        style={styles.field}
        autoCorrect={false}
      />
      {busy ? (
        <ActivityIndicator style={styles.busy} testID="compare-picker-loading" />
      ) : sections.every((s) => s.data.length === 0) ? (
        <Text style={styles.empty} testID="compare-picker-empty">
          {t(searching ? 'compare.noBirdByName' : 'compare.noLookAlikes')}
        </Text>
      ) : (
        <SectionList
          sections={sections}
          keyExtractor={(row) => String(row.birdID)}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} accessibilityRole="header">
              {section.title}
            </Text>
          )}
          renderItem={({ item }) => <BirdRow row={item} onPress={onPick} subtitle arrow />}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  intro: { fontSize: 16, color: colors.text, paddingHorizontal: 12, paddingTop: 12 },
  field: {
    margin: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    fontSize: 16,
    color: colors.text,
  },
  busy: { marginTop: 24 },
  empty: { padding: 16, fontSize: 15, color: colors.mutedText, textAlign: 'center' },
  heading: {
    fontSize: 14,
    fontWeight: 'bold',
    color: colors.text,
    backgroundColor: colors.footerGrey,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
