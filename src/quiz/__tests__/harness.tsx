import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { createBirdDatabase, type FixtureBird } from '../../../test/fixtures/birdDatabase';
import { seededRandom } from '../../../test/fixtures/seededRandom';
import { settle } from '../../../test/settle';
import {
  OPTION_KEYS,
  type OptionKey,
  type QuizOptions,
  type QuizQuestion,
} from '../../catalogue/quizSets';
import type { QuizGameProps } from '../games/gameProps';
import { createQuizScreen } from '../QuizScreen';
import { quizScreenOptions } from '../hub/quizScreenOptions';

export const navigation = createNavigationContainerRef<ParamListBase>();

function BirdPageProbe() {
  const route = useRoute();
  return (
    <View testID="bird-page">
      <Text testID="bird-page-params">{JSON.stringify(route.params)}</Text>
    </View>
  );
}

/** Renders, then lets the stack finish laying out its screen, so no update lands after the test. */
async function settled<T>(view: T): Promise<T> {
  await settle();
  return view;
}

/** The quiz stack as the app has it (the hub, then a stand-in bird page), drawing with a seed. */
export function renderQuizStack(seed = 1) {
  const Stack = createStackNavigator();
  const QuizScreen = createQuizScreen(seededRandom(seed));
  return settled(
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen
            name="Quiz"
            component={QuizScreen as never}
            options={quizScreenOptions as never}
          />
          <Stack.Screen name="DetailsBirds" component={BirdPageProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

// Forty birds, every fifth without a Vietnamese name; each with two pictures
// and two recordings; names carry the language and the id.
const IDS = Array.from({ length: 40 }, (_, i) => i + 1);
const BIRDS: FixtureBird[] = IDS.map((id) => ({
  birdID: id,
  tenen: `Eng ${id}`,
  tenkhoahoc: `Sci ${id}`,
  tenvn: id % 5 === 0 ? '' : `Vn ${id}`,
  tenthais: `Thai ${id}`,
}));
const MEDIA = IDS.flatMap((id) => [
  `INSERT INTO bird_images (bird_imageID, birdID, birdimage) VALUES (${id}, ${id}, 'p${id}.jpg')`,
  `INSERT INTO bird_images (bird_imageID, birdID, birdimage) VALUES (${100 + id}, ${id}, 'q${id}.jpg')`,
  `INSERT INTO bird_sound VALUES (${id}, ${id}, 's${id}.mp3')`,
  `INSERT INTO bird_sound VALUES (${100 + id}, ${id}, 't${id}.mp3')`,
]);

/** A catalogue file for the quizzes; extra statements run after the rows. */
export function quizCatalogue(extra: string[] = []): string {
  return createBirdDatabase(BIRDS, [...MEDIA, ...extra]);
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};

/** Reads the hint (and closes it again). */
export async function readHint(): Promise<string> {
  await press('quiz-hint');
  const hint = textOf('quiz-hint-text');
  await press('quiz-hint-popover');
  return hint;
}

/** One game view on a stack screen, with a stand-in bird page. */
export function renderGame(
  Game: ComponentType<QuizGameProps>,
  props: Omit<QuizGameProps, 'navigation'>,
) {
  const Stack = createStackNavigator();
  function GameScreen({ navigation: nav }: { navigation: QuizGameProps['navigation'] }) {
    return <Game {...props} navigation={nav} />;
  }
  return settled(
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
          <Stack.Screen name="Quiz" component={GameScreen as never} />
          <Stack.Screen name="DetailsBirds" component={BirdPageProbe} />
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
}

/** A question of the name games with the right answer at `correct`. */
export function nameQuestion(
  names: [string, string, string, string],
  correct: OptionKey,
  birdID = 7,
): QuizQuestion {
  const options = Object.fromEntries(OPTION_KEYS.map((k, i) => [k, names[i]])) as QuizOptions;
  return {
    options,
    correctoption: correct,
    question: `http://127.0.0.1:9/file/bird/${birdID}/song${birdID}.mp3`,
    birdID,
    bookmarked: 0,
    title: options[correct],
    picks: picksOf(names, correct, birdID),
  };
}

/** The birds behind four options: the right one is `birdID`, the others 100 + their place. */
export function picksOf(
  names: readonly string[],
  correct: OptionKey,
  birdID: number,
): QuizQuestion['picks'] {
  return Object.fromEntries(
    OPTION_KEYS.map((k, i) => {
      const id = k === correct ? birdID : 100 + i;
      return [k, { birdID: id, name: names[i], file: `f${id}.jpg`, bookmarked: 0 }];
    }),
  ) as QuizQuestion['picks'];
}
