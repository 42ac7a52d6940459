// The quizzes in Chromium on both phone flavours: a whole picture quiz to the
// score view with the birds missed and a practice set of them, the distinguish
// quiz from the chooser with its four captioned pictures from the publisher, a
// wrong pick named and the buttons on screen, and "Try again" opening the chooser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const OPTIONS = ['option1', 'option2', 'option3', 'option4'];

for (const flavour of ['android', 'ios']) {
  describe(`quizzes, ${flavour} flavour`, () => {
    async function openQuiz({ blockMedia = false } = {}) {
      const page = await harness.newPage();
      if (blockMedia) await page.route('**/file/bird/**', (route) => route.abort());
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      await page.getByRole('tab', { name: /Quiz/ }).click();
      await page.getByTestId('quiz-game-watchingskills').waitFor();
      return page;
    }

    const title = (page) => page.locator('[data-testid="quiz-title"]:visible').textContent();

    /** The hint's name, read from its pop-over, which is closed again. */
    async function hint(page) {
      await page.getByTestId('quiz-hint').click();
      const text = await page.getByTestId('quiz-hint-text').textContent();
      await page.getByTestId('quiz-hint-popover').click();
      await page.getByTestId('quiz-hint-popover').waitFor({ state: 'detached' });
      return text;
    }

    async function optionNames(page) {
      const names = [];
      for (const key of OPTIONS) {
        names.push(await page.getByTestId(`quiz-option-${key}`).getAttribute('aria-label'));
      }
      return names;
    }

    test('a whole picture quiz ends on the score of the RIGHTs seen', async () => {
      const page = await openQuiz();
      assert.equal(await title(page), 'Watching skills');
      await page.screenshot({ path: `/tmp/quiz-watching-${flavour}.png` });
      let rights = 0;
      const missed = new Set();
      for (let n = 1; n <= 10; n++) {
        assert.equal(await page.getByTestId('quiz-count').textContent(), `${n}/10`);
        const picture = page.getByTestId('quiz-question-picture');
        await picture.waitFor();
        const names = await optionNames(page);
        assert.equal(new Set(names).size, 4, `four different birds in question ${n}`);
        const right = names.indexOf(await hint(page));
        assert.ok(right >= 0, 'the hint names an option');
        // right on odd questions, wrong on even ones
        const chosen = n % 2 === 1 ? right : (right + 1) % 4;
        await page.getByTestId(`quiz-option-${OPTIONS[chosen]}`).click();
        const verdict = await page.getByTestId('quiz-verdict').textContent();
        assert.equal(verdict, chosen === right ? ' RIGHT ' : ' WRONG ');
        if (chosen !== right) {
          missed.add(names[right]);
          // the wrong pick is marked as the user's
          await page.getByTestId(`quiz-wrong-mark-${OPTIONS[chosen]}`).waitFor();
        }
        if (verdict === ' RIGHT ') rights += 1;
        assert.equal(await page.getByTestId('quiz-score').textContent(), `Score:${rights}`);
        if (n === 2) await page.screenshot({ path: `/tmp/quiz-reveal-${flavour}.png` });
        await page.getByTestId('quiz-next').click();
      }
      await page.getByTestId('quiz-score-view').waitFor();
      await page.screenshot({ path: `/tmp/quiz-score-${flavour}.png` });
      assert.equal(rights, 5);
      assert.equal(await page.getByTestId('quiz-score-first').textContent(), 'You are good');
      assert.equal(
        await page.getByTestId('quiz-score-second').textContent(),
        'Congrats you scored 5/10 ',
      );
      assert.equal(await page.locator('[data-testid^="quiz-trophy-"]').count(), 2);

      // the birds missed are listed; "Practise these" plays a set of them
      const listed = await page.locator('[data-testid^="quiz-missed-name-"]').allTextContents();
      assert.deepEqual(new Set(listed), missed);
      await page.getByTestId('quiz-practise').click();
      await page.getByTestId('quiz-game-watchingskills').waitFor();
      for (let n = 1; n <= missed.size; n++) {
        assert.ok(missed.has(await hint(page)), `practice question ${n} asks a missed bird`);
        await page.getByTestId('quiz-next').click();
      }
      await page.getByTestId('quiz-score-view').waitFor();

      // "Try again": a fresh picture quiz under the chooser; "Close" shows its first question
      await page.getByTestId('quiz-try-again').click();
      await page.getByTestId('quiz-chooser').waitFor();
      await page.getByTestId('quiz-chooser-close').click({ trial: true });
      await page.screenshot({ path: `/tmp/quiz-chooser-${flavour}.png` });
      for (const kind of ['watchingskills', 'distinguish', 'listensong']) {
        assert.ok(await page.getByTestId(`quiz-kind-${kind}`).isVisible());
      }
      await page.getByTestId('quiz-chooser-close').click();
      await page.getByTestId('quiz-chooser').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('quiz-count').textContent(), '1/10');
      assert.equal(await page.getByTestId('quiz-score').textContent(), 'Score:0');
      assert.equal(await title(page), 'Watching skills');
      await page.context().close();
    });

    test('"Try to distinguish" shows a name and four captioned pictures from the server', async () => {
      const page = await openQuiz();
      await page.getByTestId('quiz-open-chooser').click();
      await page.getByTestId('quiz-kind-distinguish').click();
      await page.getByTestId('quiz-game-distinguish').waitFor();
      assert.equal(await title(page), 'Try to distinguish');
      await page.getByTestId('quiz-chooser').waitFor({ state: 'detached' });
      const name = await page.getByTestId('quiz-question-name').textContent();
      assert.ok(name.trim().length > 0);
      for (const [i, key] of OPTIONS.entries()) {
        assert.equal(
          await page.getByTestId(`quiz-caption-${key}`).textContent(),
          `Picture ${i + 1}`,
        );
        const picture = page.getByTestId(`quiz-picture-${key}`);
        await picture.waitFor();
        assert.match(await picture.locator('img').getAttribute('src'), /\/file\/bird\/\d+\//);
      }
      // every picture really arrived from the publisher
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="quiz-picture-option"] img')].filter(
            (img) => img.complete && img.naturalWidth > 0,
          ).length === 4,
      );
      await page.screenshot({ path: `/tmp/quiz-distinguish-${flavour}.png` });

      // the hint names a picture, the right one is captioned with the bird in the reveal
      const hint = await (async () => {
        await page.getByTestId('quiz-hint').click();
        const text = await page.getByTestId('quiz-hint-text').textContent();
        await page.getByTestId('quiz-hint-popover').click();
        return text;
      })();
      assert.match(hint, /^ Picture [1-4] $/);
      const right = OPTIONS[Number(hint.trim().slice(-1)) - 1];
      await page.getByTestId(`quiz-option-${right}`).click();
      assert.equal(await page.getByTestId('quiz-verdict').textContent(), ' RIGHT ');
      assert.equal(await page.getByTestId(`quiz-caption-${right}`).textContent(), name);
      assert.equal(await page.getByTestId('quiz-score').textContent(), 'Score:1 ');

      // the hint, gallery and next buttons sit on screen at 390 x 844, not under the tab bar
      for (const id of ['quiz-hint', 'quiz-gallery', 'quiz-next']) {
        const onTop = await page.getByTestId(id).evaluate((button) => {
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return box.bottom <= window.innerHeight && button.contains(hit);
        });
        assert.ok(onTop, `${id} is on screen`);
      }

      // a wrong pick on the next question is named after its bird
      await page.getByTestId('quiz-next').click();
      await page.getByTestId('quiz-count').getByText('2/10').waitFor();
      const second = await page.getByTestId('quiz-question-name').textContent();
      await page.getByTestId('quiz-hint').click();
      const next = await page.getByTestId('quiz-hint-text').textContent();
      await page.getByTestId('quiz-hint-popover').click();
      const wrong = OPTIONS.find((k) => k !== OPTIONS[Number(next.trim().slice(-1)) - 1]);
      await page.getByTestId(`quiz-option-${wrong}`).click();
      assert.equal(await page.getByTestId('quiz-verdict').textContent(), ' WRONG ');
      const wrongName = await page.getByTestId(`quiz-caption-${wrong}`).textContent();
      assert.ok(
        !/^Picture /.test(wrongName) && wrongName !== second,
        `${wrongName} names the pick`,
      );
      await page.screenshot({ path: `/tmp/quiz-distinguish-wrong-${flavour}.png` });
      await page.context().close();
    });

    test('a picture that cannot be fetched leaves a placeholder and an answerable question', async () => {
      const page = await openQuiz({ blockMedia: true });
      await page.getByTestId('quiz-question-picture-missing').waitFor();
      const right = (await optionNames(page)).indexOf(await hint(page));
      await page.getByTestId(`quiz-option-${OPTIONS[right]}`).click();
      assert.equal(await page.getByTestId('quiz-verdict').textContent(), ' RIGHT ');
      await page.screenshot({ path: `/tmp/quiz-placeholder-${flavour}.png` });
      await page.context().close();
    });
  });
}
