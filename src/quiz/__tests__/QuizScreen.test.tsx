import { act, screen, waitFor } from '@testing-library/react-native';

import { settle } from '../../../test/settle';
import { createBirdDatabase, installBirdDatabase } from '../../../test/fixtures/birdDatabase';
import { OPTION_KEYS } from '../../catalogue/quizSets';
import { birdFilePath, birdFolderPath } from '../../catalogue/localPaths';
import { pendingLoads, resetAudio } from '../../platform/audio/index.jest';
import { files } from '../../platform/files/index.jest';
import { resetStore, seedStore } from '../../platform/kv/index.jest';
import { resetNetwork, setConnectionType } from '../../platform/network/index.jest';
import { navigation, press, quizCatalogue, readHint, renderQuizStack, textOf } from './harness';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStore();
  resetAudio();
  resetNetwork();
  installBirdDatabase(quizCatalogue());
});
afterEach(() => logged.mockRestore());

const title = () => textOf('quiz-title');
const optionTexts = () =>
  OPTION_KEYS.map((k) => screen.getByTestId(`quiz-option-${k}`).props.accessibilityLabel);

/** The option key whose button reads the name. */
function keyNamed(name: string) {
  const key = OPTION_KEYS.find(
    (k) => screen.getByTestId(`quiz-option-${k}`).props.accessibilityLabel === name,
  );
  if (!key) throw new Error(`no option reads ${name}`);
  return key;
}

async function answerRight() {
  const key = keyNamed(await readHint());
  await press(`quiz-option-${key}`);
}

async function answerWrong() {
  const right = keyNamed(await readHint());
  await press(`quiz-option-${OPTION_KEYS.find((k) => k !== right)}`);
}

describe('quiz hub', () => {
  it('opens on a picture quiz titled "Watching skills", without the chooser', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    expect(title()).toBe('Watching skills');
    expect(screen.queryByTestId('quiz-chooser')).toBeNull();
    expect(textOf('quiz-count')).toBe('1/10');
    expect(textOf('quiz-score')).toBe('Score:0');
    expect(textOf('quiz-verdict')).toBe('');
  });

  it('keeps the chooser button when an opener hands the hub a title of its own', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    await act(async () => navigation.navigate('Quiz', { title: 'Quizs' }));
    expect(title()).toBe('Quizs');
    await press('quiz-open-chooser');
    expect(screen.getByTestId('quiz-chooser')).toBeTruthy();
  });

  it('names the options in the stored language, English for Thai', async () => {
    for (const [lang, prefix] of [
      ['vi', 'Vn'],
      ['thai', 'Eng'],
      ['sci', 'Sci'],
    ]) {
      seedStore({ SEARCHBY_NAME_OF_BIRD: lang });
      const view = await renderQuizStack();
      await screen.findByTestId('quiz-game-watchingskills');
      for (const name of optionTexts()) expect(name).toMatch(new RegExp(`^${prefix} \\d+$`));
      view.unmount();
    }
  });

  it('plays a whole picture quiz to the score the rights earned', async () => {
    await renderQuizStack(3);
    await screen.findByTestId('quiz-game-watchingskills');
    // right on questions 1, 4, 5, 7 and 9
    const rights = [true, false, false, true, true, false, true, false, true, false];
    for (const [i, right] of rights.entries()) {
      expect(textOf('quiz-count')).toBe(`${i + 1}/10`);
      await (right ? answerRight() : answerWrong());
      expect(textOf('quiz-verdict')).toBe(right ? ' RIGHT ' : ' WRONG ');
      const score = rights.slice(0, i + 1).filter(Boolean).length;
      expect(textOf('quiz-score')).toBe(`Score:${score}`);
      await press('quiz-next');
    }
    await screen.findByTestId('quiz-score-view');
    expect(textOf('quiz-score-first')).toBe('You are good');
    expect(textOf('quiz-score-second')).toBe('Congrats you scored 5/10 ');
  });

  it('skipping every question scores 0', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    for (let i = 0; i < 10; i++) await press('quiz-next');
    expect(textOf('quiz-score-first')).toBe('You need to work hard');
    expect(textOf('quiz-score-second')).toBe('You scored 0/10');
    expect(screen.getAllByTestId(/^quiz-trophy-/)).toHaveLength(1);
  });

  it('reveals after one answer: the muted options do nothing, the right one opens the bird page and the game is kept', async () => {
    await renderQuizStack(5);
    await screen.findByTestId('quiz-game-watchingskills');
    const rightName = await readHint();
    const right = keyNamed(rightName);
    const wrong = OPTION_KEYS.find((k) => k !== right) ?? 'option1';
    await press(`quiz-option-${wrong}`);
    expect(textOf('quiz-verdict')).toBe(' WRONG ');
    await press(`quiz-option-${wrong}`);
    expect(screen.queryByTestId('bird-page')).toBeNull();
    expect(screen.getByTestId(`quiz-option-${wrong}`).props.accessibilityState).toMatchObject({
      disabled: true,
    });

    await press(`quiz-option-${right}`);
    await screen.findByTestId('bird-page');
    await settle();
    const birdID = Number(rightName.replace('Eng ', ''));
    expect(JSON.parse(textOf('bird-page-params'))).toEqual({
      birdID,
      title: rightName,
      searchby: 'eng',
      bookmarked: 0,
    });
    await act(async () => navigation.goBack());
    await settle();
    expect(textOf('quiz-verdict')).toBe(' WRONG ');
    expect(textOf('quiz-score')).toBe('Score:0');
    expect(textOf('quiz-count')).toBe('1/10');
  });

  it('counts a right answer once, even when the right option is pressed again', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    await answerRight();
    const right = keyNamed(await readHint());
    await press(`quiz-option-${right}`);
    await act(async () => navigation.goBack());
    await settle();
    expect(textOf('quiz-score')).toBe('Score:1');
  });

  it('"Try again" fetches a new set and opens the chooser; "Close" shows its first question', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-open-chooser');
    await press('quiz-kind-listensong');
    expect(screen.queryByTestId('quiz-chooser')).toBeNull();
    await screen.findByTestId('quiz-game-listensong');
    expect(title()).toBe('Listen to bird song');
    for (let i = 0; i < 10; i++) await press('quiz-next');
    await press('quiz-try-again');
    await screen.findByTestId('quiz-chooser');
    expect(screen.getByTestId('quiz-game-listensong')).toBeTruthy();
    await press('quiz-chooser-close');
    await settle();
    expect(screen.queryByTestId('quiz-chooser')).toBeNull();
    expect(textOf('quiz-count')).toBe('1/10');
    expect(textOf('quiz-sound-title')).toBe('Question 1');
    expect(title()).toBe('Listen to bird song');
  });

  it('"Try to distinguish" closes the chooser, retitles the header and shows four captioned pictures', async () => {
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-open-chooser');
    expect(screen.getByTestId('quiz-chooser')).toBeTruthy();
    await press('quiz-kind-distinguish');
    expect(title()).toBe('Try to distinguish');
    expect(screen.queryByTestId('quiz-chooser')).toBeNull();
    await screen.findByTestId('quiz-game-distinguish');
    expect(OPTION_KEYS.map((k) => textOf(`quiz-caption-${k}`))).toEqual([
      'Picture 1',
      'Picture 2',
      'Picture 3',
      'Picture 4',
    ]);
    expect(textOf('quiz-score')).toBe('Score:0 ');
  });
});

describe('practice', () => {
  it('"Practise these" plays a set whose answers are the birds missed, then scores it', async () => {
    await renderQuizStack(4);
    await screen.findByTestId('quiz-game-watchingskills');
    await answerWrong();
    for (let i = 0; i < 10; i++) await press('quiz-next');
    await screen.findByTestId('quiz-score-view');
    const missed = screen
      .getAllByTestId(/^quiz-missed-\d+$/)
      .map((e) => Number(String(e.props.testID).replace('quiz-missed-', '')));
    expect(missed.length).toBeGreaterThan(1);

    await press('quiz-practise');
    await screen.findByTestId('quiz-game-watchingskills');
    expect(screen.queryByTestId('quiz-chooser')).toBeNull();
    const answers: number[] = [];
    for (let i = 0; i < missed.length; i++) {
      answers.push(Number((await readHint()).replace('Eng ', '')));
      await answerRight();
      await press('quiz-next');
    }
    expect(answers.sort()).toEqual([...missed].sort());
    await screen.findByTestId('quiz-score-view');
    expect(screen.queryByTestId('quiz-missed')).toBeNull();
  });

  it('a missed bird opens its page from the score view', async () => {
    await renderQuizStack(2);
    await screen.findByTestId('quiz-game-watchingskills');
    const name = await readHint();
    for (let i = 0; i < 10; i++) await press('quiz-next');
    const id = Number(name.replace('Eng ', ''));
    await press(`quiz-missed-${id}`);
    await screen.findByTestId('bird-page');
    await settle();
    expect(JSON.parse(textOf('bird-page-params'))).toMatchObject({ birdID: id, title: name });
  });
});

describe('quizzes from the device', () => {
  // Every bird's pictures and recordings on the device, or (in part) only the first of each.
  async function unpack({ all = true } = {}) {
    for (let id = 1; id <= 40; id++) {
      await files.makeDirectory(birdFolderPath(id));
      const names = [`p${id}.jpg`, `s${id}.mp3`, `q${id}.jpg`, `t${id}.mp3`];
      for (const [i, name] of names.entries()) {
        if (all || i < 2) await files.writeBytes(birdFilePath(id, name), new Uint8Array([1]));
        else await files.remove(birdFilePath(id, name));
      }
    }
  }

  const sources = () =>
    OPTION_KEYS.map((k) => screen.getByTestId(`quiz-picture-${k}`).props.source.uri as string);
  const local = /^file:\/\/.*\/(\d+)\/[pq]\1\.jpg$/;
  const server = /^http:\/\/.*\/file\/bird\/(\d+)\/q\1\.jpg$/;

  it('with the picture pack and no connection: every picture from the device', async () => {
    await unpack();
    seedStore({ DOWNLOAD_PICTURE: '1' });
    setConnectionType('none');
    await renderQuizStack(6);
    await screen.findByTestId('quiz-game-watchingskills');
    expect(screen.getByTestId('quiz-question-picture').props.source.uri).toMatch(local);
    await press('quiz-open-chooser');
    await press('quiz-kind-distinguish');
    await screen.findByTestId('quiz-game-distinguish');
    for (let i = 0; i < 10; i++) {
      for (const uri of sources()) expect(uri).toMatch(local);
      await press('quiz-next');
    }
  });

  it('with the picture pack unpacked in part and a connection: the server for the files not there', async () => {
    await unpack({ all: false });
    seedStore({ DOWNLOAD_PICTURE: '1' });
    await renderQuizStack(6);
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-open-chooser');
    await press('quiz-kind-distinguish');
    await screen.findByTestId('quiz-game-distinguish');
    const all = [];
    for (let i = 0; i < 10; i++) {
      all.push(...sources());
      await press('quiz-next');
    }
    expect(all.every((uri) => local.test(uri) || server.test(uri))).toBe(true);
    expect(all.filter((uri) => local.test(uri)).length).toBeGreaterThan(0);
    expect(all.filter((uri) => server.test(uri)).length).toBeGreaterThan(0);
  });

  it('with the pack flag set but its files not all there and no connection, says it needs one', async () => {
    await unpack({ all: false });
    seedStore({ DOWNLOAD_PICTURE: '1' });
    setConnectionType('none');
    await renderQuizStack(6);
    await screen.findByTestId('quiz-offline');
  });

  it.each([
    ['no pack', {}, 'watchingskills'],
    ['the sound pack only', { DOWNLOAD_SOUND: '1' }, 'watchingskills'],
    ['the picture pack only', { DOWNLOAD_PICTURE: '1' }, 'listensong'],
  ] as const)(
    'with %s and no connection, the %s quiz says it needs one',
    async (_, flags, kind) => {
      await unpack();
      seedStore(flags);
      setConnectionType('none');
      await renderQuizStack();
      if (kind === 'watchingskills') {
        await screen.findByTestId('quiz-offline');
      } else {
        await screen.findByTestId('quiz-game-watchingskills');
        await press('quiz-open-chooser');
        await press(`quiz-kind-${kind}`);
        await screen.findByTestId('quiz-offline');
      }
    },
  );

  it('with the sound pack and no connection, the song quiz plays the device copy', async () => {
    await unpack();
    seedStore({ DOWNLOAD_PICTURE: '1', DOWNLOAD_SOUND: '1' });
    setConnectionType('none');
    await renderQuizStack(8);
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-open-chooser');
    await press('quiz-kind-listensong');
    await screen.findByTestId('quiz-game-listensong');
    const played: string[] = [];
    for (let i = 0; i < 10; i++) {
      await press('quiz-sound-play');
      played.push(...pendingLoads());
      resetAudio();
      await press('quiz-next');
    }
    const docs = files.documentsPath();
    expect(played).toHaveLength(10);
    for (const source of played) {
      expect(source.startsWith(docs + '/') || source.startsWith('http://')).toBe(true);
    }
    expect(played.some((source) => /\/(\d+)\/s\1\.mp3$/.test(source))).toBe(true);
  });
});

describe('a quiz that cannot be drawn', () => {
  it.each([
    ['the query fails', () => quizCatalogue(['DROP TABLE bird_images'])],
    [
      'no bird has a Vietnamese name',
      () => createBirdDatabase([{ birdID: 1, tenen: 'A', tenkhoahoc: 'B', tenvn: '' }]),
    ],
  ])('says so when %s, and "Try again" draws again', async (_, catalogue) => {
    installBirdDatabase(catalogue());
    await renderQuizStack();
    await screen.findByTestId('quiz-load-failed');
    expect(screen.getByText('Could not load a quiz — check your connection')).toBeTruthy();
    installBirdDatabase(quizCatalogue());
    await press('quiz-load-retry');
    await screen.findByTestId('quiz-game-watchingskills');
    expect(title()).toBe('Watching skills');
  });

  it('keeps the chooser usable over the message', async () => {
    installBirdDatabase(quizCatalogue(['DROP TABLE bird_sound']));
    await renderQuizStack();
    await screen.findByTestId('quiz-game-watchingskills');
    await press('quiz-open-chooser');
    await press('quiz-kind-listensong');
    await screen.findByTestId('quiz-load-failed');
    await press('quiz-open-chooser');
    await press('quiz-kind-distinguish');
    await waitFor(() => expect(screen.getByTestId('quiz-game-distinguish')).toBeTruthy());
  });
});
