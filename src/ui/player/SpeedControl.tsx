import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDecimal, useT, type AppLanguage } from '../../core/i18n';
import { colors } from '../../core/theme';

export const SPEEDS: readonly { rate: number; label: string }[] = [
  { rate: 0.5, label: '0.5×' },
  { rate: 0.75, label: '0.75×' },
  { rate: 1, label: '1×' },
];

/** "0,5×" in Vietnamese. */
const speedText = (rate: number, lang: AppLanguage) =>
  `${formatDecimal(rate, rate === 1 ? 0 : String(rate).length - 2, lang)}×`;

interface Props {
  playerKey: string;
  title: string;
  rate: number;
  onChange: (rate: number) => void;
}

/** Slower playback for learning a call: 0.5×, 0.75× or normal. */
export function SpeedControl({ playerKey, title, rate, onChange }: Props) {
  const { t, lang } = useT();
  return (
    <View
      style={styles.row}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('player.speedOf', { title })}
    >
      {SPEEDS.map((s) => {
        const selected = s.rate === rate;
        return (
          <Pressable
            key={s.label}
            testID={`sound-rate-${s.rate}-${playerKey}`}
            accessibilityRole="radio"
            accessibilityLabel={t('player.speed', { speed: speedText(s.rate, lang) })}
            aria-checked={selected}
            style={[styles.chip, selected && styles.selected]}
            onPress={() => onChange(s.rate)}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>
              {speedText(s.rate, lang)}
            </Text>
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
