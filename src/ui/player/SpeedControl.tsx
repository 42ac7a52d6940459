import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';

export const SPEEDS: readonly { rate: number; label: string }[] = [
  { rate: 0.5, label: '0.5×' },
  { rate: 0.75, label: '0.75×' },
  { rate: 1, label: '1×' },
];

interface Props {
  playerKey: string;
  title: string;
  rate: number;
  onChange: (rate: number) => void;
}

/** Slower playback for learning a call: 0.5×, 0.75× or normal. */
export function SpeedControl({ playerKey, title, rate, onChange }: Props) {
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={`Speed of ${title}`}
    >
      {SPEEDS.map((s) => {
        const selected = s.rate === rate;
        return (
          <Pressable
            key={s.label}
            testID={`sound-rate-${s.rate}-${playerKey}`}
            accessibilityRole="radio"
            accessibilityLabel={`Speed ${s.label}`}
            aria-checked={selected}
            style={[styles.chip, selected && styles.selected]}
            onPress={() => onChange(s.rate)}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{s.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginLeft: 8 },
  chip: {
    paddingHorizontal: 6,
    height: 24,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 12,
    marginLeft: 4,
  },
  selected: { backgroundColor: colors.green },
  label: { fontSize: 12, color: colors.green },
  selectedLabel: { color: colors.white },
});
