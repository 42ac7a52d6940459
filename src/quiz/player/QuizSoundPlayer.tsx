import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { QuizSoundController, STATUS_GLYPHS, STATUS_LABELS } from './quizSoundController';

export interface QuizSoundPlayerProps {
  /** address of the recording, streamed as it is */
  audiolink: string;
  /** the line's caption: "Question " and the question's number */
  title: string;
}

/**
 * The song quiz's player: a status glyph, the title, play and stop. The
 * recording stops at the next question, when the quiz screen is left and
 * when the player goes.
 */
export function QuizSoundPlayer({ audiolink, title }: QuizSoundPlayerProps) {
  const [controller] = useState(() => new QuizSoundController());
  const tests = useSyncExternalStore(controller.subscribe, controller.getTests);
  // a new title has no status yet, so the line shows no glyph until it is played
  const status = tests[title] ?? '';

  useEffect(() => controller.setLine(title, audiolink), [controller, title, audiolink]);
  useEffect(() => {
    void controller.prepare();
    return () => controller.stopSoundLooped();
  }, [controller]);
  useFocusEffect(useCallback(() => () => controller.stopSoundLooped(), [controller]));

  const glyph = STATUS_GLYPHS[status];
  return (
    <View style={styles.player} testID="quiz-sound-player">
      <View style={styles.line}>
        <View style={styles.glyphBox}>
          {glyph !== '' ? (
            <Text
              style={styles.glyph}
              testID="quiz-sound-status"
              accessibilityLabel={STATUS_LABELS[status]}
              accessibilityLiveRegion="polite"
            >
              {glyph}
            </Text>
          ) : null}
        </View>
        <Text style={styles.title} testID="quiz-sound-title">
          {title}
        </Text>
        <Pressable
          testID="quiz-sound-play"
          accessibilityRole="button"
          accessibilityLabel={t('quiz.playSongOf', { title })}
          style={[styles.button, styles.play]}
          onPress={() => void controller.play()}
        >
          <Ionicons name="play" size={26} color={colors.white} />
        </Pressable>
      </View>
      <Pressable
        testID="quiz-sound-stop"
        accessibilityRole="button"
        accessibilityLabel={t('quiz.stopSong')}
        style={[styles.button, styles.stop]}
        onPress={() => controller.stopSoundLooped()}
      >
        <Ionicons name="stop-outline" size={26} color={colors.green} />
      </Pressable>
    </View>
  );
}

const raised = {
  shadowColor: '#000000',
  shadowOpacity: 0.25,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  player: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingVertical: 18,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glyphBox: { width: 28, alignItems: 'center' },
  glyph: { fontSize: 20, color: colors.text },
  title: { width: 100, fontSize: 17, color: colors.text },
  button: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    ...raised,
  },
  play: { backgroundColor: colors.green },
  stop: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.green },
});
