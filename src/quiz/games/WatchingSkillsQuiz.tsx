import { t } from '../../core/i18n';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../core/theme';
import type { QuizGameProps } from './gameProps';
import { NameOptions } from './NameOptions';
import { QuizButtons } from './QuizButtons';
import { QuizImage } from './QuizImage';
import { QuizTopBar } from './QuizTopBar';
import { useQuizGame } from './useQuizGame';

/** The picture quiz: a bird's picture and four names. */
export function WatchingSkillsQuiz(props: QuizGameProps) {
  const game = useQuizGame(props);
  const width = useWindowDimensions().width - 33;
  const { question } = game;
  if (!question) return null;
  return (
    <View style={styles.game} testID="quiz-game-watchingskills">
      <QuizTopBar
        totalscore={game.totalscore}
        rightorwrong={game.rightorwrong}
        currentquestion={game.currentquestion}
      />
      <ScrollView style={styles.area} contentContainerStyle={styles.content}>
        <View style={styles.frame}>
          <QuizImage
            key={question.question}
            uri={question.question}
            width={width}
            height={250}
            resizeMode="contain"
            testID="quiz-question-picture"
            label={t('quiz.birdToName')}
          />
        </View>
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
  content: { alignItems: 'center', paddingTop: 12 },
  frame: { borderWidth: 1, borderColor: colors.text },
});
