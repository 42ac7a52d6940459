import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { QuizKind, RandomSource } from '../catalogue/quizSets';
import { colors } from '../core/theme';
import { goTo } from '../navigation/goTo';
import type { ScreenProps } from '../navigation/routes';
import { DistinguishQuiz } from './games/DistinguishQuiz';
import type { QuizGameProps } from './games/gameProps';
import { ListenSongQuiz } from './games/ListenSongQuiz';
import { WatchingSkillsQuiz } from './games/WatchingSkillsQuiz';
import { LoadFailure } from './hub/LoadFailure';
import { QuizChooser } from './hub/QuizChooser';
import { ScoreView } from './hub/ScoreView';
import { useQuizHub } from './hub/useQuizHub';

type Props = ScreenProps<'Quiz'>;

const GAMES: Readonly<Record<QuizKind, ComponentType<QuizGameProps>>> = {
  watchingskills: WatchingSkillsQuiz,
  distinguish: DistinguishQuiz,
  listensong: ListenSongQuiz,
};

/** The quiz hub: a game of the chosen kind, its score, and the chooser over them. */
export function createQuizScreen(random?: RandomSource) {
  return function QuizScreen({ navigation, route }: Props) {
    const hub = useQuizHub(route.params, (params) => navigation.setParams(params), random);
    const kind = hub.chooseplay.find((c) => c.choosen)?.kind ?? 'watchingskills';
    const Game = GAMES[kind];

    let body;
    if (hub.isLoading) body = <ActivityIndicator style={styles.fill} testID="quiz-loading" />;
    else if (hub.quizFinish) {
      body = (
        <ScoreView
          score={hub.score}
          onTryAgain={hub._tryagainquiz}
          missed={hub.missed}
          onOpenBird={({ birdID, title, bookmarked }) =>
            goTo(navigation, 'DetailsBirds', { birdID, title, searchby: hub.searchby, bookmarked })
          }
          onPractise={hub.practise}
        />
      );
    } else if (hub.loadFailed) body = <LoadFailure onRetry={hub.retry} offline={hub.offline} />;
    else {
      body = (
        <Game
          key={hub.setNumber}
          birdlistforquiz={hub.birdlistfor_quiz}
          searchby={hub.searchby}
          navigation={navigation}
          quizFinish={hub._quizFinish}
        />
      );
    }

    return (
      <View style={styles.screen} testID="quiz-screen">
        {body}
        <QuizChooser
          visible={hub.modalVisible && !hub.isLoading}
          onChoose={hub._choosePlay}
          onClose={() => hub.setModalVisible(false)}
        />
      </View>
    );
  };
}

export const QuizScreen = createQuizScreen();

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});
