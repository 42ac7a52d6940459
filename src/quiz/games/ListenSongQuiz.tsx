import { t } from '../../core/i18n';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuizSoundPlayer } from '../player/QuizSoundPlayer';
import type { QuizGameProps } from './gameProps';
import { NameOptions } from './NameOptions';
import { QuizButtons } from './QuizButtons';
import { QuizTopBar } from './QuizTopBar';
import { useQuizGame } from './useQuizGame';

/** The song quiz: a bird's recording and four names. */
export function ListenSongQuiz(props: QuizGameProps) {
  const game = useQuizGame(props);
  const { question } = game;
  if (!question) return null;
  return (
    <View style={styles.game} testID="quiz-game-listensong">
      <QuizTopBar
        totalscore={game.totalscore}
        rightorwrong={game.rightorwrong}
        currentquestion={game.currentquestion}
      />
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <QuizSoundPlayer
          audiolink={question.question}
          title={t('quiz.question', { n: game.currentquestion + 1 })}
        />
        <NameOptions
          question={question}
          showanswer={game.showanswer}
          picked={game.picked}
          onAnswer={game._answer}
          onOpenBird={game.openBird}
        />
      </ScrollView>
      <QuizButtons hint={question.options[question.correctoption]} onNext={game.next} />
    </View>
  );
}

const styles = StyleSheet.create({
  game: { flex: 1 },
  area: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 16 },
});
