import { t } from '../../core/i18n';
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

// What a picture cell holds besides its picture (frame, caption, padding), and the name box.
const CELL_EXTRA = 3 * 2 + 12 + 40;
const NAME_BOX = 12 + 56;
const SMALLEST_PICTURE = 90;

/**
 * The pictures' height: a third of the window, or less so that the name and
 * both rows fit the area above the buttons.
 */
export function distinguishPictureHeight(windowHeight: number, areaHeight: number): number {
  const third = windowHeight / 3;
  if (areaHeight <= 0) return third;
  const fit = Math.floor((areaHeight - NAME_BOX) / 2 - CELL_EXTRA);
  return Math.max(SMALLEST_PICTURE, Math.min(third, fit));
}

/** The distinguish quiz: a bird's name and four pictures, with a full-screen viewer. */
export function DistinguishQuiz(props: QuizGameProps) {
  const game = useQuizGame(props);
  const window = useWindowDimensions();
  const width = window.width - 50;
  const [modalVisible, setModalVisible] = useState(false);
  const [areaHeight, setAreaHeight] = useState(0);
  const pictureHeight = distinguishPictureHeight(window.height, areaHeight);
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
      picked={game.picked === key}
      name={question.picks[key].name}
      pictureHeight={pictureHeight}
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
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.content}
        onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
      >
        <View style={[styles.nameBox, { width }]}>
          <Text style={styles.name} testID="quiz-question-name" numberOfLines={1}>
            {question.question}
          </Text>
        </View>
        <View style={styles.row}>{OPTION_KEYS.slice(0, 2).map(cell)}</View>
        <View style={styles.row}>{OPTION_KEYS.slice(2).map(cell)}</View>
      </ScrollView>
      <QuizButtons hint={' ' + pictureCaption(question.correctoption) + ' '} onNext={game.next}>
        <RoundButton
          testID="quiz-gallery"
          label={t('quiz.galleryFullScreen')}
          icon="images"
          onPress={() => setModalVisible(true)}
        />
      </QuizButtons>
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
  area: { flex: 1 },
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
