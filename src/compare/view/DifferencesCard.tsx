import { t } from '../../core/i18n';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import type { DifferenceItem, DifferenceLine } from './differences';

function Values({ items, testID }: { items: DifferenceItem[]; testID: string }) {
  if (items.length === 0) {
    return (
      <Text style={[styles.values, styles.empty]} testID={testID}>
        —
      </Text>
    );
  }
  return (
    <Text style={styles.values} testID={testID}>
      {items.map((item, i) => (
        <Text key={item.text} style={item.only ? styles.only : undefined}>
          {(i > 0 ? ', ' : '') + item.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * The birds' taxonomy and distribution line by line, A on the left and B on
 * the right; a line that differs is marked, and within it the values that the
 * other bird lacks are in bold.
 */
export function DifferencesCard({ lines }: { lines: DifferenceLine[] }) {
  return (
    <View style={styles.card} testID="compare-differences">
      {lines.map((l) => (
        <View
          key={l.label}
          style={[styles.line, !l.same && styles.differs]}
          testID={`compare-line-${l.label}`}
        >
          <Text style={styles.label}>
            {l.label}
            <Text style={l.same ? styles.sameMark : styles.differsMark}>
              {'  ' + t(l.same ? 'compare.same' : 'compare.differs')}
            </Text>
          </Text>
          <View style={styles.columns}>
            <Values items={l.a} testID={`compare-line-${l.label}-A`} />
            <Values items={l.b} testID={`compare-line-${l.label}-B`} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, borderWidth: 1, borderColor: colors.lightGrey, borderRadius: 6 },
  line: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  differs: { backgroundColor: '#fff8e1' },
  label: { fontSize: 13, fontWeight: 'bold', color: colors.text, marginBottom: 2 },
  sameMark: { fontWeight: 'normal', color: colors.mutedText },
  differsMark: { fontWeight: 'normal', color: '#8d4f00' },
  columns: { flexDirection: 'row', gap: 12 },
  values: { flex: 1, fontSize: 14, color: colors.text },
  empty: { color: colors.mutedText },
  only: { fontWeight: 'bold' },
});
