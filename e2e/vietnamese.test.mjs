// The app in Vietnamese on both phone flavours at 390×844: a device that
// prefers Vietnamese starts in it, every main screen then shows no English
// interface text (bird names and proper nouns aside), and no interface text
// is cut or runs out of its control. The English texts are the catalogue's
// (src/core/i18n/en.ts), read here as the app reads them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

import { settleStyles, shown, startHarness } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function catalogue(name) {
  const source = readFileSync(join(root, 'src/core/i18n', name), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(module, module.exports, () => ({}));
  return Object.values(module.exports)[0];
}

function leaves(tree, prefix = '', out = new Map()) {
  for (const [key, value] of Object.entries(tree)) {
    if (typeof value === 'string') out.set(prefix + key, value);
    else leaves(value, `${prefix}${key}.`, out);
  }
  return out;
}

const english = leaves(catalogue('en.ts'));
const vietnamese = leaves(catalogue('vi.ts'));

// The English texts that Vietnamese words differently, as patterns: a
// {{placeholder}} matches any text.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const patternOf = (text) =>
  new RegExp(
    '^' +
      text
        .trim()
        .split(/{{\s*\w+\s*}}/)
        .map(escape)
        .join('.*') +
      '$',
    's',
  );
const ENGLISH = [...english]
  .filter(([key, text]) => vietnamese.get(key)?.trim() !== text.trim())
  .filter(([, text]) => /\p{L}{2}/u.test(text.replace(/{{\s*\w+\s*}}/g, '')))
  .map(([key, text]) => ({ key, pattern: patternOf(text) }));
const VIETNAMESE = [...vietnamese.values()].map(patternOf);

/**
 * The texts on screen, the names read out for controls, and the interface
 * texts that are cut or overflow their control.
 */
async function readScreen(page) {
  return page.evaluate(() => {
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      return (
        r.width > 0 &&
        r.height > 0 &&
        style.visibility !== 'hidden' &&
        r.bottom > 0 &&
        r.top < innerHeight
      );
    };
    // The language choices name each language in its own tongue; picture
    // captions ("Adult", "Juvenile") and credits are the database's.
    const skip = (el) =>
      el.closest('[data-testid^="app-language-"], [data-testid^="picture-caption-"]');
    const texts = [];
    const labels = [];
    const boxes = [];
    for (const el of document.querySelectorAll('body *')) {
      if (!visible(el) || skip(el)) continue;
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();
      if (own) {
        texts.push(own);
        boxes.push({
          text: own,
          clipped:
            el.scrollWidth > el.clientWidth + 1 &&
            ['hidden', 'clip'].includes(getComputedStyle(el).overflowX),
          outside: el.getBoundingClientRect().right > innerWidth + 1,
        });
      }
      const label = el.getAttribute('aria-label');
      if (label && label.trim()) labels.push(label.trim());
    }
    return { texts, labels, boxes };
  });
}

function englishIn(found) {
  const left = [];
  for (const text of found) {
    const hit = ENGLISH.find(({ pattern }) => pattern.test(text));
    if (hit && !VIETNAMESE.some((p) => p.test(text))) left.push(`${text} (${hit.key})`);
  }
  return [...new Set(left)];
}

async function assertVietnamese(page, where) {
  await settleStyles(page);
  const { texts, labels, boxes } = await readScreen(page);
  assert.deepEqual(englishIn(texts), [], `English text on ${where}`);
  assert.deepEqual(englishIn(labels), [], `English control names on ${where}`);
  const cut = boxes
    .filter((b) => (b.clipped || b.outside) && VIETNAMESE.some((p) => p.test(b.text)))
    .map((b) => b.text);
  assert.deepEqual(cut, [], `interface texts cut or overflowing on ${where}`);
}

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

for (const flavour of ['android', 'ios']) {
  describe(`the app in Vietnamese, ${flavour} flavour`, () => {
    test('a device preferring Vietnamese starts in it; every main screen is in Vietnamese', async () => {
      const page = await harness.newPage();
      await page.goto(harness.url + '/?lang=vi' + (flavour === 'ios' ? '&os=ios' : ''));
      await page.getByText('Chạm vào đây để bắt đầu!').click();
      await page.getByTestId('bird-section-list').waitFor();
      await assertVietnamese(page, 'Birds A-Z');

      await shown(page, 'open-drawer').click();
      await page.getByTestId('drawer-close').waitFor();
      await assertVietnamese(page, 'the drawer');
      await page.getByTestId('drawer-close').click();

      const tabs = [
        ['SearchBirdStack', 'search'],
        ['BookmarkStack', 'favourites'],
        ['ObservationStack', 'the notebook'],
        ['QuizStack', 'the quizzes'],
        ['DataOfflineStack', 'Materials'],
        ['HomeStack', 'Home'],
      ];
      for (const [tab, where] of tabs) {
        await page.getByTestId(`tab-${tab}`).click();
        if (tab === 'DataOfflineStack') await shown(page, 'materials').waitFor();
        if (tab === 'HomeStack') await shown(page, 'home-menu').waitFor();
        if (tab === 'QuizStack') {
          await page
            .locator(
              '[data-testid^="quiz-game-"]:visible, [data-testid="quiz-offline"]:visible, [data-testid="quiz-load-failed"]:visible',
            )
            .first()
            .waitFor();
        }
        await assertVietnamese(page, where);
      }

      await page.getByTestId('tab-BrowseBy').click();
      await page.locator('[data-testid^="bird-row-"]:visible').first().click();
      await shown(page, 'bird-header').waitFor();
      await assertVietnamese(page, 'the bird page');
      await page.context().close();
    });

    test('Materials switches the running app back to English at once and keeps the choice', async () => {
      const page = await harness.newPage();
      await page.goto(harness.url + '/?lang=vi' + (flavour === 'ios' ? '&os=ios' : ''));
      await page.getByText('Chạm vào đây để bắt đầu!').click();
      await page.getByTestId('bird-section-list').waitFor();
      await page.getByTestId('tab-DataOfflineStack').click();
      await shown(page, 'materials').waitFor();
      if (flavour === 'ios') {
        await shown(page, 'app-language-button').click();
        await page.getByTestId('action-sheet').getByText('English').click();
      } else {
        await shown(page, 'app-language-picker').selectOption('en');
      }
      await shown(page, 'materials').getByText('Select default name of bird').waitFor();
      await page.getByTestId('tab-BookmarkStack').click();
      await page.getByText('Favorites').first().waitFor();
      await page.reload();
      await page
        .getByText('Click here to begin!')
        .or(page.getByTestId('bird-section-list'))
        .first()
        .waitFor();
      assert.equal(await page.getByText('Chạm vào đây để bắt đầu!').count(), 0);
      await page.context().close();
    });
  });
}
