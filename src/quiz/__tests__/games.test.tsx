import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { settle } from '../../../test/settle';
import { StyleSheet } from 'react-native';

import { OPTION_KEYS, type QuizQuestion } from '../../catalogue/quizSets';
import { finishLoad, playingTracks, resetAudio } from '../../platform/audio/index.jest';
import { DistinguishQuiz, distinguishPictureHeight } from '../games/DistinguishQuiz';
import { ListenSongQuiz } from '../games/ListenSongQuiz';
import { WatchingSkillsQuiz } from '../games/WatchingSkillsQuiz';
import { ScoreView } from '../hub/ScoreView';
import { nameQuestion, picksOf, press, readHint, renderGame, textOf } from './harness';

beforeEach(() => resetAudio());

const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('score view', () => {
  it.each([
    [0, 1, 'You need to work hard', 'You scored 0/10'],
    [3, 1, 'You need to work hard', 'You scored 3/10'],
    [4, 2, 'You are good', 'Congrats you scored 4/10 '],
    [5, 2, 'You are good', 'Congrats you scored 5/10 '],
    [6, 3, 'You are the master', 'Congrats you scored 6/10 '],
    [10, 3, 'You are the master', 'Congrats you scored 10/10 '],
  ])('score %i: %i trophies, "%s", "%s"', async (score, trophies, first, second) => {
    const tryAgain = jest.fn();
    render(<ScoreView score={score} onTryAgain={tryAgain} />);
    expect(screen.getAllByTestId(/^quiz-trophy-/)).toHaveLength(trophies);
    expect(textOf('quiz-score-first')).toBe(first);
    expect(textOf('quiz-score-second')).toBe(second);
    await press('quiz-try-again');
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });
});

describe('name games', () => {
  it.each([
    ['option1', ' WRONG ', 'Score:0'],
    ['option3', ' RIGHT ', 'Score:1'],
  ] as const)(
    'answers by key when two options carry the right name: %s gives %s',
    async (key, verdict, score) => {
      const question = nameQuestion(['Eng 7', 'Eng 2', 'Eng 7', 'Eng 4'], 'option3');
      await renderGame(WatchingSkillsQuiz, {
        birdlistforquiz: [question],
        searchby: 'eng',
        quizFinish: jest.fn(),
      });
      await screen.findByTestId('quiz-game-watchingskills');
      await press(`quiz-option-${key}`);
      expect(textOf('quiz-verdict')).toBe(verdict);
      expect(textOf('quiz-score')).toBe(score);
    },
  );

  it('labels every option with its name and hints the right one, before and after answering', async () => {
    const question = nameQuestion(['Eng 1', 'Eng 2', 'Eng 3', 'Eng 4'], 'option2');
    await renderGame(WatchingSkillsQuiz, {
      birdlistforquiz: [question],
      searchby: 'eng',
      quizFinish: jest.fn(),
    });
    await screen.findByTestId('quiz-game-watchingskills');
    expect(
      OPTION_KEYS.map((k) => screen.getByTestId(`quiz-option-${k}`).props.accessibilityLabel),
    ).toEqual(['Eng 1', 'Eng 2', 'Eng 3', 'Eng 4']);
    expect(await readHint()).toBe('Eng 2');
    await press('quiz-option-option4');
    expect(await readHint()).toBe('Eng 2');
    expect(textOf('quiz-score')).toBe('Score:0');
  });

  it('shows a placeholder for a picture that does not load; the question stays answerable', async () => {
    await renderGame(WatchingSkillsQuiz, {
      birdlistforquiz: [nameQuestion(['A', 'B', 'C', 'D'], 'option1')],
      searchby: 'eng',
      quizFinish: jest.fn(),
    });
    await screen.findByTestId('quiz-question-picture');
    await act(async () => fireEvent(screen.getByTestId('quiz-question-picture'), 'error'));
    expect(screen.getByTestId('quiz-question-picture-missing')).toBeTruthy();
    await press('quiz-option-option1');
    expect(textOf('quiz-verdict')).toBe(' RIGHT ');
  });

  it('finishes once after the last question of a short set, counting to "/10"', async () => {
    const quizFinish = jest.fn();
    await renderGame(WatchingSkillsQuiz, {
      birdlistforquiz: [
        nameQuestion(['A', 'B', 'C', 'D'], 'option2', 1),
        nameQuestion(['E', 'F', 'G', 'H'], 'option4', 2),
      ],
      searchby: 'eng',
      quizFinish,
    });
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-option-option2');
    await press('quiz-next');
    expect(textOf('quiz-count')).toBe('2/10');
    expect(textOf('quiz-verdict')).toBe('');
    await press('quiz-option-option4');
    expect(textOf('quiz-score')).toBe('Score:2');
    await press('quiz-next');
    await press('quiz-next');
    expect(quizFinish.mock.calls).toEqual([[2, []]]);
  });

  it('hands the hub the questions missed, wrong or skipped, with the score', async () => {
    const quizFinish = jest.fn();
    const set = [
      nameQuestion(['A', 'B', 'C', 'D'], 'option1', 1),
      nameQuestion(['E', 'F', 'G', 'H'], 'option2', 2),
      nameQuestion(['I', 'J', 'K', 'L'], 'option3', 3),
    ];
    await renderGame(WatchingSkillsQuiz, { birdlistforquiz: set, searchby: 'eng', quizFinish });
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-option-option1');
    await press('quiz-next');
    await press('quiz-option-option4');
    await press('quiz-next');
    await press('quiz-next');
    expect(quizFinish.mock.calls).toEqual([[1, [set[1], set[2]]]]);
  });

  it("marks a wrong pick as the user's; the right one and the rest are not marked", async () => {
    await renderGame(WatchingSkillsQuiz, {
      birdlistforquiz: [nameQuestion(['A', 'B', 'C', 'D'], 'option2')],
      searchby: 'eng',
      quizFinish: jest.fn(),
    });
    await screen.findByTestId('quiz-game-watchingskills');
    expect(screen.queryByTestId(/^quiz-wrong-mark-/)).toBeNull();
    await press('quiz-option-option4');
    expect(screen.getAllByTestId(/^quiz-wrong-mark-/).map((e) => e.props.testID)).toEqual([
      'quiz-wrong-mark-option4',
    ]);
    const background = (k: string) =>
      StyleSheet.flatten(screen.getByTestId(`quiz-option-${k}`).props.style).backgroundColor;
    expect(
      new Set([background('option1'), background('option2'), background('option4')]).size,
    ).toBe(3);
    expect(screen.getByTestId('quiz-option-option4').props.accessibilityHint).toBe(
      'Your pick, wrong',
    );
  });

  it('song quiz: next stops the recording and the new line shows no glyph', async () => {
    await renderGame(ListenSongQuiz, {
      birdlistforquiz: [
        nameQuestion(['A', 'B', 'C', 'D'], 'option2', 1),
        nameQuestion(['E', 'F', 'G', 'H'], 'option4', 2),
      ],
      searchby: 'eng',
      quizFinish: jest.fn(),
    });
    await screen.findByTestId('quiz-sound-player');
    expect(textOf('quiz-sound-title')).toBe('Question 1');
    await press('quiz-sound-play');
    const track = await act(async () => finishLoad());
    expect(textOf('quiz-sound-status')).toBe('\u25B6');
    await press('quiz-next');
    expect(track.released).toBe(true);
    expect(playingTracks()).toHaveLength(0);
    expect(textOf('quiz-sound-title')).toBe('Question 2');
    expect(screen.queryByTestId('quiz-sound-status')).toBeNull();
  });
});

describe('picture height of the distinguish quiz', () => {
  it.each([
    // [window height, area above the buttons, height]
    [844, 0, 844 / 3],
    [844, 560, 188],
    [1400, 1300, 1400 / 3],
    [600, 200, 90],
  ])('window %i, area %i: %f', (windowHeight, area, height) => {
    expect(distinguishPictureHeight(windowHeight, area)).toBeCloseTo(height);
  });
});

describe('score view: the birds missed', () => {
  const missed = [
    nameQuestion(['A', 'B', 'C', 'D'], 'option1', 11),
    nameQuestion(['E', 'F', 'G', 'H'], 'option2', 12),
    nameQuestion(['A', 'X', 'Y', 'Z'], 'option1', 11),
  ];

  it('lists each bird missed once, opens its page and practises them', async () => {
    const onOpenBird = jest.fn();
    const onPractise = jest.fn();
    render(
      <ScoreView
        score={7}
        onTryAgain={jest.fn()}
        missed={missed}
        onOpenBird={onOpenBird}
        onPractise={onPractise}
      />,
    );
    expect(screen.getAllByTestId(/^quiz-missed-\d+$/).map((e) => e.props.testID)).toEqual([
      'quiz-missed-11',
      'quiz-missed-12',
    ]);
    expect(screen.getByTestId('quiz-missed-12')).toHaveTextContent(/^F/);
    await press('quiz-missed-12');
    expect(onOpenBird).toHaveBeenCalledWith(missed[1]);
    await press('quiz-practise');
    expect(onPractise).toHaveBeenCalledWith([11, 12]);
  });

  it('has no list and no practice when nothing was missed', () => {
    render(<ScoreView score={10} onTryAgain={jest.fn()} missed={[]} />);
    expect(screen.queryByTestId('quiz-missed')).toBeNull();
    expect(screen.queryByTestId('quiz-practise')).toBeNull();
  });
});

describe('distinguish game', () => {
  const url = (n: number) => `http://127.0.0.1:9/file/bird/${n}/p${n}.jpg`;
  const question: QuizQuestion = {
    options: { option1: url(1), option2: url(2), option3: url(3), option4: url(4) },
    correctoption: 'option3',
    question: 'Eng 3',
    birdID: 3,
    bookmarked: 1,
    title: 'Eng 3',
    picks: picksOf(['Eng 1', 'Eng 2', 'Eng 3', 'Eng 4'], 'option3', 3),
  };
  const renderDistinguish = () =>
    renderGame(DistinguishQuiz, {
      birdlistforquiz: [question],
      searchby: 'eng',
      quizFinish: jest.fn(),
    });

  it('names the bird, shows four captioned pictures and hints " Picture 3 "', async () => {
    await renderDistinguish();
    await screen.findByTestId('quiz-game-distinguish');
    expect(textOf('quiz-question-name')).toBe('Eng 3');
    OPTION_KEYS.forEach((k, i) => {
      expect(screen.getByTestId(`quiz-picture-${k}`).props.source).toEqual({ uri: url(i + 1) });
      expect(textOf(`quiz-caption-${k}`)).toBe(`Picture ${i + 1}`);
      expect(screen.getByTestId(`quiz-option-${k}`).props.accessibilityLabel).toBe(
        `Picture ${i + 1}`,
      );
    });
    expect(await readHint()).toBe(' Picture 3 ');
  });

  it('reveals: the right picture captioned with the bird opens its page, the others fade and do nothing', async () => {
    await renderDistinguish();
    await screen.findByTestId('quiz-game-distinguish');
    await press('quiz-option-option1');
    expect(textOf('quiz-verdict')).toBe(' WRONG ');
    expect(textOf('quiz-score')).toBe('Score:0 ');
    // the right picture is named; the wrong pick too, framed; the others fade as they were
    expect(OPTION_KEYS.map((k) => textOf(`quiz-caption-${k}`))).toEqual([
      'Eng 1',
      'Picture 2',
      'Eng 3',
      'Picture 4',
    ]);
    expect(OPTION_KEYS.map((k) => opacityOf(`quiz-option-${k}`))).toEqual([1, 0.3, 1, 0.3]);
    const frame = (k: string) =>
      StyleSheet.flatten(screen.getByTestId(`quiz-frame-${k}`).props.style).borderColor;
    expect(frame('option1')).not.toBe(frame('option3'));
    await press('quiz-option-option1');
    expect(screen.queryByTestId('bird-page')).toBeNull();
    await press('quiz-option-option2');
    expect(screen.queryByTestId('bird-page')).toBeNull();
    await press('quiz-option-option3');
    await screen.findByTestId('bird-page');
    await settle();
    expect(JSON.parse(textOf('bird-page-params'))).toEqual({
      birdID: 3,
      title: 'Eng 3',
      searchby: 'eng',
      bookmarked: 1,
    });
  });

  it('opens the four pictures full screen, counting from "Picture 1", without answering', async () => {
    await renderDistinguish();
    await screen.findByTestId('quiz-game-distinguish');
    await press('quiz-gallery');
    await screen.findByTestId('picture-viewer');
    expect(textOf('viewer-footer-info')).toBe('Picture 1');
    await press('viewer-close');
    await settle();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(textOf('quiz-verdict')).toBe('');
  });

  it('keeps a picture that does not load answerable under its caption', async () => {
    await renderDistinguish();
    await screen.findByTestId('quiz-picture-option3');
    await act(async () => fireEvent(screen.getByTestId('quiz-picture-option3'), 'error'));
    expect(screen.getByTestId('quiz-picture-option3-missing')).toBeTruthy();
    expect(textOf('quiz-caption-option3')).toBe('Picture 3');
    await press('quiz-option-option3');
    expect(textOf('quiz-verdict')).toBe(' RIGHT ');
  });
});
