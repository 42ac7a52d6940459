import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { PictureViewer, type ViewerPicture } from '../../ui';
import { OPTION_KEYS } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';
import type { QuizGameProps } from './gameProps';
import { PictureCell, pictureCaption } from './PictureCell';
import { QuizButtons, RoundButton } from './QuizButtons';
import { QuizTopBar } from './QuizTopBar';
import { useQuizGame } from './useQuizGame';

/** The distinguish quiz: a bird's name and four pictures, with a full-screen viewer. */
export function DistinguishQuiz(props: QuizGameProps) {
  const game = useQuizGame(props);
  const width = useWindowDimensions().width - 50;
  const [modalVisible, setModalVisible] = useState(false);
  const { question } = game;
  if (!question) return null;
  const pics_url_forfullscreen: ViewerPicture[] = OPTION_KEYS.map((key) => ({
    url: question.options[key],
    info: pictureCaption(key),
  }));
  const cell = (key: (typeof OPTION_KEYS)[number]) => (
    <PictureCell
      key={key}
      optionKey={key}
      url={question.options[key]}
      right={key === question.correctoption}
      showanswer={game.showanswer}
      title={question.title}
      onAnswer={game._answer}
      onOpenBird={game.openBird}
    />
  );
  return (
    <View style={styles.game} testID="quiz-game-distinguish">
      <QuizTopBar
        totalscore={game.totalscore}
        rightorwrong={game.rightorwrong}
        currentquestion={game.currentquestion}
        spaceAfterScore
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.nameBox, { width }]}>
          <Text style={styles.name} testID="quiz-question-name">
            {question.question}
          </Text>
        </View>
        <View style={styles.row}>{OPTION_KEYS.slice(0, 2).map(cell)}</View>
        <View style={styles.row}>{OPTION_KEYS.slice(2).map(cell)}</View>
        <QuizButtons hint={' ' + pictureCaption(question.correctoption) + ' '} onNext={game.next}>
          <RoundButton
            testID="quiz-gallery"
            label="Show the pictures full screen"
            icon="images"
            onPress={() => setModalVisible(true)}
          />
        </QuizButtons>
      </ScrollView>
      <PictureViewer
        key={game.qno}
        visible={modalVisible}
        pictures={pics_url_forfullscreen}
        initialIndex={0}
        onClose={() => setModalVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  game: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 12 },
  nameBox: {
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 6,
    backgroundColor: colors.darkBlue,
  },
  name: { fontSize: 19, fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
