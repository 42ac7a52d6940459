import { t } from '../../core/i18n';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NameLanguage } from '../../catalogue/types';
import { scriptFont } from '../../core/fonts';
import { colors } from '../../core/theme';
import { AbPlayer } from './AbPlayer';
import { differenceLines } from './differences';
import { DifferencesCard } from './DifferencesCard';
import { PicturePairs } from './PicturePairs';
import { useComparePair, type CompareBird } from './useCompareBird';

interface Props {
  a: number;
  b: number;
  lang: NameLanguage;
  /** opens a bird's page above the compare screen */
  onOpenBird: (birdID: number, title: string, bookmarked: number) => void;
  /** pick another second bird */
  onChange: () => void;
}

const nameOf = (bird: CompareBird, fallback: string) => bird.row?.ten1 || fallback;

/** Two birds side by side: names, pictures paged together, one A/B player, the differences. */
export function CompareView({ a, b, lang, onOpenBird, onChange }: Props) {
  const pair = useComparePair(a, b, lang);
  if (!pair) return <ActivityIndicator style={styles.busy} testID="compare-loading" />;
  const [left, right] = pair;
  const names = [nameOf(left, 'A'), nameOf(right, 'B')] as const;
  const open = (bird: CompareBird, name: string) =>
    onOpenBird(bird.birdID, name, bird.row?.bookmarked ?? 0);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="compare-view">
      <View style={styles.names}>
        {([left, right] as const).map((bird, i) => (
          <Pressable
            key={bird.birdID}
            testID={`compare-name-${i === 0 ? 'A' : 'B'}`}
            accessibilityRole="link"
            style={styles.name}
            onPress={() => open(bird, names[i])}
          >
            <Text style={styles.letter}>{i === 0 ? 'A' : 'B'}</Text>
            <Text style={[styles.nameText, scriptFont(names[i])]} numberOfLines={2}>
              {names[i]}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        testID="compare-change"
        accessibilityRole="button"
        style={styles.change}
        onPress={onChange}
      >
        <Text style={styles.changeText}>{t('compare.compareWithAnotherBird')}</Text>
      </Pressable>

      <Text style={styles.heading} accessibilityRole="header">
        {t('compare.pictures')}
      </Text>
      <PicturePairs
        a={{ name: names[0], pictures: left.pictures }}
        b={{ name: names[1], pictures: right.pictures }}
      />
      <Text style={styles.heading} accessibilityRole="header">
        {t('compare.calls')}
      </Text>
      <AbPlayer
        a={{ name: names[0], sounds: left.sounds }}
        b={{ name: names[1], sounds: right.sounds }}
      />
      <Text style={styles.heading} accessibilityRole="header">
        {t('compare.differences')}
      </Text>
      <DifferencesCard lines={differenceLines(left.facts, right.facts)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  content: { paddingBottom: 24 },
  names: { flexDirection: 'row', gap: 12, paddingHorizontal: 12, paddingTop: 12 },
  name: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  letter: {
    width: 26,
    height: 26,
    borderRadius: 13,
    overflow: 'hidden',
    textAlign: 'center',
    lineHeight: 26,
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.green,
  },
  nameText: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.link },
  change: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  changeText: { fontSize: 15, color: colors.link },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colors.text,
    paddingHorizontal: 12,
    paddingTop: 16,
    paddingBottom: 6,
  },
});
