// Accessibility of the bird page, favourites, the sound library and the
// quizzes in Chromium, on both phone flavours (see a11y.test.mjs): the players
// are checked with a recording playing, the song quiz with its player.
import { after, before, describe, test } from 'node:test';

import {
  assertAccessible,
  birdWithSounds,
  openApp,
  openBird,
  playFirst,
  shown,
} from './a11y-check.mjs';
import { startHarness } from './harness.mjs';

let harness;
let birdID;
before(async () => {
  harness = await startHarness();
  birdID = birdWithSounds();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`accessibility of bird pages and quizzes, ${flavour} flavour`, () => {
    test("a bird page's four tabs and the picture viewer", async () => {
      const page = await openApp(harness, flavour);
      await openBird(page, birdID);
      await shown(page, 'picture-0').waitFor();
      await assertAccessible(page, 'bird page, Pictures');
      await shown(page, 'bird-tab-TaxonomyOfBird').click();
      await shown(page, 'taxonomy-tab').waitFor();
      await assertAccessible(page, 'bird page, Taxonomy');
      await shown(page, 'bird-tab-SoundsOfBird').click();
      await shown(page, 'sounds-of-bird').waitFor();
      await playFirst(page);
      await assertAccessible(page, 'bird page, Sounds with a recording playing');
      await shown(page, 'bird-tab-InfomationOfBird').click();
      await shown(page, 'distribution-tab').waitFor();
      await assertAccessible(page, 'bird page, Distribution');
      await shown(page, 'bird-tab-PicturesOfBird').click();
      await shown(page, 'picture-0').click();
      await page.getByTestId('picture-viewer').waitFor();
      await assertAccessible(page, 'the picture viewer');
      await page.context().close();
    });

    test('favourites and the sound library', async () => {
      const page = await openApp(harness, flavour);
      await openBird(page, birdID);
      await shown(page, 'bird-bookmark').click();
      await shown(page, 'bird-bookmarked').waitFor();
      await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached' });
      await page.getByTestId('tab-BookmarkStack').click();
      await shown(page, 'favorites-list').getByTestId(`bird-row-${birdID}`).waitFor();
      await assertAccessible(page, 'favourites');
      await shown(page, 'open-sound-library').click();
      await shown(page, 'library-list').waitFor();
      await playFirst(page);
      await assertAccessible(page, 'the sound library with a recording playing');
      await page.context().close();
    });

    test('quizzes: the chooser and the three games', async () => {
      const page = await openApp(harness, flavour);
      await page.getByTestId('tab-QuizStack').click();
      await shown(page, 'quiz-question-picture').waitFor();
      await assertAccessible(page, 'quiz, watching skills');
      await shown(page, 'quiz-hint').click();
      await page.getByTestId('quiz-hint-popover').waitFor();
      await assertAccessible(page, "quiz, the hint's pop-over");
      await page.getByTestId('quiz-hint-popover').click();
      await page.getByTestId('quiz-hint-popover').waitFor({ state: 'detached' });
      await shown(page, 'quiz-option-option1').click();
      await shown(page, 'quiz-verdict').waitFor();
      await assertAccessible(page, 'quiz, after an answer');
      await shown(page, 'quiz-open-chooser').click();
      await page.getByTestId('quiz-chooser').waitFor();
      await assertAccessible(page, 'the quiz chooser');
      await page.getByTestId('quiz-kind-distinguish').click();
      await shown(page, 'quiz-game-distinguish').waitFor();
      await shown(page, 'quiz-picture-option4').waitFor();
      await assertAccessible(page, 'quiz, try to distinguish');
      await shown(page, 'quiz-open-chooser').click();
      await page.getByTestId('quiz-kind-listensong').click();
      await shown(page, 'quiz-game-listensong').waitFor();
      await shown(page, 'quiz-sound-play').waitFor();
      await assertAccessible(page, 'quiz, listen to bird song');
      await page.context().close();
    });
  });
}
