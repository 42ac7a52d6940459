// Every publisher path the app calls, answering with an error status, a body
// cut short, a body that is not what the path serves, or no answer at all
// (connection refused), in Chromium against the test's own publisher. The
// busy views end, no flag is set, the previous archive and the database stay,
// and the app keeps working once the publisher answers again.
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { back, startHarness } from './harness.mjs';
import {
  answer,
  assertNoPageErrors,
  busyEnds,
  CONTENT,
  createTally,
  HTML_PAGE,
  openApp,
  opfsFileBase64,
  opfsFiles,
  storedKeys,
  withDatabase,
} from './fixtures-faults.mjs';

const DOWNLOAD_FAILED = 'Download failed — check your connection and try again';
const tally = createTally('publisher');
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  tally.print();
  await harness?.close();
});

/**
 * The four ways a path can fail. `wrong` is the body the path must not be
 * taken for; `cut` the byte count after which the body stops.
 */
const FAULTS = ['error 500', 'cut body', 'wrong body', 'connection refused'];
// What the Materials screen says for each fault of an archive download.
const PACK_PROBLEM = {
  'error 500': 'Download failed — the server answered with an error (500); try again later',
  'cut body': DOWNLOAD_FAILED,
  'wrong body': 'The downloaded file is damaged — download it again',
  'connection refused': DOWNLOAD_FAILED,
};

/** Switches one fault on for requests of the page to the publisher path; returns its undo. */
async function applyFault(page, path, fault, { wrong, cut = 1, files = null }) {
  const publisher = harness.publisher;
  // `files`: the paths under the folder `path` that the publisher's switch is set for
  const matches = (url) =>
    url.origin === publisher.url && (files ? url.pathname.startsWith(path) : url.pathname === path);
  tally.fault();
  for (const one of files ?? [path]) {
    if (fault === 'error 500') publisher.setFault(one, { status: 500 });
    if (fault === 'cut body') publisher.setFault(one, { truncate: cut });
  }
  if (fault === 'wrong body') await page.route(matches, (route) => route.fulfill(wrong()));
  if (fault === 'connection refused')
    await page.route(matches, (route) => route.abort('connectionrefused'));
  return async () => {
    publisher.clearFaults();
    await page.unroute(matches);
  };
}

/** Lets the page request `path` of the publisher while `action` runs; resolves once it has. */
async function requested(page, path, action) {
  const seen = page.waitForRequest(
    (r) => new URL(r.url()).pathname === path || new URL(r.url()).pathname.startsWith(path),
    { timeout: 20000 },
  );
  await action();
  await seen;
}

/** The page goes to the background and comes back, as a phone app returning to the foreground. */
async function returnToForeground(page) {
  await page.evaluate(async () => {
    if (!window.__visibility) {
      window.__visibility = 'visible';
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => window.__visibility,
      });
    }
    for (const state of ['hidden', 'visible']) {
      window.__visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((r) => setTimeout(r, 50));
    }
  });
}

const alertBox = (page) => page.getByTestId('alert');

/** Asserts no alert comes up within a moment. */
async function noAlert(page, what) {
  await page.waitForTimeout(800);
  assert.equal(await alertBox(page).count(), 0, `${what}: nothing is shown`);
}

async function openMaterials(page) {
  await page.getByTestId('tab-DataOfflineStack').click();
  await page.getByTestId('materials').waitFor();
}

/** Every bird id that Birds A-Z lists, read by scrolling the list from top to bottom. */
async function listedBirds(page) {
  await page.getByTestId('tab-BrowseBy').click();
  const list = page.getByTestId('bird-section-list');
  await list.locator('[data-testid^="bird-row-"]').first().waitFor();
  const seen = new Set();
  for (let step = 0; step < 400; step++) {
    const { ids, end } = await list.evaluate((node) => {
      const scroller = [node, ...node.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10 && getComputedStyle(n).overflowY !== 'visible',
      );
      const rows = [...node.querySelectorAll('[data-testid^="bird-row-"]')].map((n) =>
        n.dataset.testid.slice('bird-row-'.length),
      );
      const done = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      scroller.scrollTop += scroller.clientHeight * 0.8;
      return { ids: rows, end: done };
    });
    ids.forEach((id) => seen.add(Number(id)));
    if (end) break;
    await page.waitForTimeout(60);
  }
  return [...seen].sort((a, b) => a - b);
}

const allBirds = () =>
  withDatabase(harness.webDir, (db) =>
    db
      .prepare('SELECT birdID FROM bird_summary ORDER BY birdID')
      .all()
      .map((r) => r.birdID),
  );

describe('the version file //orvalin.json', () => {
  test('a failed check on return to the foreground shows nothing; a newer version does', async () => {
    const page = await openApp(harness, 'android');
    const path = '//orvalin.json';
    const wrong = () => answer(HTML_PAGE, { contentType: 'text/html' });
    for (const fault of FAULTS) {
      const undo = await applyFault(page, path, fault, { wrong, cut: 8 });
      await requested(page, path, () => returnToForeground(page));
      await noAlert(page, `version file, ${fault}`);
      assert.ok(await busyEnds(page, tally));
      await undo();
    }
    // The same return with the publisher answering a newer version brings the notice.
    await page.route(
      (url) => url.pathname === path,
      (route) => route.fulfill(answer('{"version":{"ios":"9.9","android":"9.9"}}')),
    );
    await returnToForeground(page);
    await alertBox(page).waitFor();
    assert.match(await alertBox(page).textContent(), /New version available/);
    assertNoPageErrors(page, 'version file');
    await page.context().close();
  });
});

describe('the database version file /file/dbversion.txt', () => {
  test('a failed check brings no database notice and records nothing', async () => {
    // A recorded version the server does not hold: a check that works brings the notice.
    const seed = { DatabaseVersion: '0.9' };
    const page = await openApp(harness, 'android', { seed });
    const path = '/file/dbversion.txt';
    const wrong = () => answer(HTML_PAGE, { contentType: 'text/html' });
    const openHome = async () => {
      await page.getByTestId('tab-BrowseBy').click();
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-menu').waitFor();
    };
    for (const fault of FAULTS) {
      const undo = await applyFault(page, path, fault, { wrong, cut: 1 });
      await requested(page, path, openHome);
      await noAlert(page, `database version file, ${fault}`);
      assert.ok(await busyEnds(page, tally));
      assert.equal((await storedKeys(page)).DatabaseVersion, '0.9');
      await undo();
    }
    await openHome();
    await alertBox(page).waitFor();
    assert.match(await alertBox(page).textContent(), /Database has been updated/);
    assertNoPageErrors(page, 'database version file');
    await page.context().close();
  });
});

describe('the database download /file/database_birds_1.0.sqlite', () => {
  test('a failed, cut or wrong download keeps the old database, which lists every bird', async () => {
    const seed = { DatabaseVersion: '0.9' };
    const page = await openApp(harness, 'android', { seed });
    const path = '/file/database_birds_1.0.sqlite';
    const size = statSync(join(CONTENT, 'database_birds_1.0.sqlite')).size;
    const wrong = () => answer('{"birds":[]}', { contentType: 'application/json' });
    await openMaterials(page);
    await page.getByTestId('database-update').waitFor();
    const before = await opfsFiles(page);
    const oldDatabase = await opfsFileBase64(page, 'data/database_birds_2.0.sqlite');
    for (const fault of FAULTS) {
      await page.getByTestId('database-update').waitFor();
      const undo = await applyFault(page, path, fault, { wrong, cut: Math.floor(size / 2) });
      await page.getByTestId('database-update').click();
      const message = page.getByTestId('database-message');
      await message.waitFor({ timeout: 30000 });
      if (fault === 'wrong body') {
        assert.match(
          await message.textContent(),
          /^The downloaded database cannot be used: it is not a whole SQLite database/,
          'database, wrong body',
        );
      } else {
        // An error answer says it was the server's; a cut or refused transfer, the connection.
        assert.equal(await message.textContent(), PACK_PROBLEM[fault], `database, ${fault}`);
      }
      assert.ok(await busyEnds(page, tally));
      assert.equal((await storedKeys(page)).DatabaseVersion, '0.9', 'no version recorded');
      await undo();
    }
    assert.deepEqual(await opfsFiles(page), before, 'no file left beside the database');
    assert.equal(await opfsFileBase64(page, 'data/database_birds_2.0.sqlite'), oldDatabase);
    const listed = await listedBirds(page);
    const expected = allBirds();
    if (listed.length < expected.length) tally.lost(expected.length - listed.length);
    assert.deepEqual(listed, expected, 'the old database lists every bird');
    assertNoPageErrors(page, 'database download');
    await page.context().close();
  });
});

describe('the archives /file/pictures.zip and /file/sounds.zip', () => {
  test('failed downloads keep the previous archive and its flag, and set no flag', async () => {
    const page = await openApp(harness, 'android');
    await openMaterials(page);
    await page.getByTestId('download-pictures').click();
    await page
      .getByTestId('download-pictures')
      .getByText(/^ReDownload/)
      .waitFor({ timeout: 60000 });
    const pictures = await opfsFileBase64(page, 'pictures.zip');
    assert.ok(pictures, 'the first download is in place');
    const wrong = () => answer(HTML_PAGE, { contentType: 'text/html' });

    for (const kind of ['pictures', 'sounds']) {
      const path = `/file/${kind}.zip`;
      for (const fault of FAULTS) {
        const undo = await applyFault(page, path, fault, { wrong, cut: 100000 });
        await page.getByTestId(`download-${kind}`).click();
        const problem = page.getByTestId(`problem-${kind}`);
        await problem.waitFor({ timeout: 30000 });
        assert.equal(await problem.textContent(), PACK_PROBLEM[fault], `${kind}, ${fault}`);
        assert.ok(await busyEnds(page, tally));
        const stored = await storedKeys(page);
        assert.equal(stored.DOWNLOAD_PICTURE, '1', `${kind}, ${fault}: pictures flag kept`);
        assert.equal(stored.DOWNLOAD_SOUND, '0', `${kind}, ${fault}: no sounds flag`);
        assert.equal(await opfsFileBase64(page, 'pictures.zip'), pictures, 'previous archive');
        assert.equal(await opfsFileBase64(page, 'sounds.zip'), null, 'no sounds archive');
        await undo();
      }
    }
    const names = Object.keys(await opfsFiles(page));
    assert.deepEqual(
      names.filter((n) => /^\d+\//.test(n)),
      [],
      'nothing in the bird folders',
    );
    assertNoPageErrors(page, 'archives');
    await page.context().close();
  });
});

/** A bird with at least two pictures and a recording, its name and its files' paths. */
function birdWithMedia() {
  return withDatabase(harness.webDir, (db) => {
    const bird = db
      .prepare(
        'SELECT s.birdID, s.tenen FROM bird_summary s WHERE ' +
          '(SELECT COUNT(*) FROM bird_images i WHERE i.birdID = s.birdID) >= 2 AND ' +
          'EXISTS (SELECT 1 FROM bird_sound b WHERE b.birdID = s.birdID) ORDER BY s.tenen LIMIT 1',
      )
      .get();
    const names = [
      ...db.prepare('SELECT birdimage AS f FROM bird_images WHERE birdID = ?').all(bird.birdID),
      ...db.prepare('SELECT sound AS f FROM bird_sound WHERE birdID = ?').all(bird.birdID),
    ];
    return { ...bird, files: names.map((r) => `/file/bird/${bird.birdID}/${r.f}`) };
  });
}

describe("a bird's files /file/bird/<id>/<file>", () => {
  test('pictures that fail show their placeholder; a sound that fails says so', async () => {
    const bird = birdWithMedia();
    const page = await openApp(harness, 'android');
    const path = `/file/bird/${bird.birdID}/`;
    const wrong = () => answer(HTML_PAGE, { contentType: 'text/html' });
    for (const fault of FAULTS) {
      const undo = await applyFault(page, path, fault, { wrong, cut: 200, files: bird.files });
      await page.getByTestId('tab-SearchBirdStack').click();
      await page.getByTestId('search-field').fill(bird.tenen.trim());
      await page.getByTestId('search-results').getByTestId(`bird-row-${bird.birdID}`).click();
      const birdPage = page.getByTestId(`bird-page-${bird.birdID}`);
      await birdPage.getByTestId('picture-missing-0').waitFor({ timeout: 20000 });
      await birdPage.getByTestId('picture-missing-1').waitFor({ timeout: 20000 });
      assert.ok(await busyEnds(page, tally));

      await birdPage.getByTestId('bird-tab-SoundsOfBird').click();
      await birdPage.getByTestId('sound-main-Sound-1').click();
      await alertBox(page).waitFor({ timeout: 20000 });
      assert.match(await alertBox(page).textContent(), /Sorry, can not play audio/);
      await alertBox(page).getByRole('button').first().click();
      assert.ok(await busyEnds(page, tally));
      await birdPage.getByTestId('bird-back').click();
      await undo();
    }
    assertNoPageErrors(page, 'bird files');
    await page.context().close();
  });
});

describe('the publisher pages /contact', () => {
  test('a page that fails leaves the web page screen usable', async () => {
    const page = await openApp(harness, 'android');
    const wrong = () => answer('{"page":null}', { contentType: 'application/json' });
    for (const fault of FAULTS) {
      const undo = await applyFault(page, '/contact', fault, { wrong, cut: 20 });
      await page.getByTestId('tab-HomeStack').click();
      await page.getByTestId('home-menu').waitFor();
      await requested(page, '/contact', () => page.getByTestId('home-contact').click());
      await page.getByTestId('webview-content').waitFor();
      assert.ok(await busyEnds(page, tally));
      await back(page);
      await page.getByTestId('home-menu').waitFor();
      await undo();
    }
    assertNoPageErrors(page, 'publisher pages');
    await page.context().close();
  });
});

describe("the quizzes' media /file/bird/<id>/<file>", () => {
  test('a picture quiz shows its placeholder and a song quiz marks the song as failed', async () => {
    const files = withDatabase(harness.webDir, (db) => [
      ...db.prepare('SELECT birdID, birdimage AS f FROM bird_images').all(),
      ...db.prepare('SELECT birdID, sound AS f FROM bird_sound').all(),
    ]).map((r) => `/file/bird/${r.birdID}/${r.f}`);
    const page = await openApp(harness, 'android');
    const wrong = () => answer(HTML_PAGE, { contentType: 'text/html' });
    for (const fault of FAULTS) {
      const undo = await applyFault(page, '/file/bird/', fault, { wrong, cut: 200, files });
      for (const kind of ['watchingskills', 'listensong']) {
        await page.getByTestId('tab-QuizStack').click();
        await page.locator('[data-testid="quiz-open-chooser"]:visible').click();
        await page.getByTestId(`quiz-kind-${kind}`).click();
        await page.getByTestId(`quiz-game-${kind}`).waitFor();
        await page.getByTestId('quiz-chooser').waitFor({ state: 'detached' });
        if (kind === 'watchingskills') {
          await page.getByTestId('quiz-question-picture-missing').waitFor({ timeout: 20000 });
        } else {
          await page.getByTestId('quiz-sound-play').click();
          const status = page.getByTestId('quiz-sound-status');
          await page
            .locator('[data-testid="quiz-sound-status"][aria-label="Could not be played"]')
            .waitFor({ timeout: 20000 });
          assert.equal(await status.getAttribute('aria-label'), 'Could not be played', fault);
          // the player may say so in an alert too
          await page.waitForTimeout(300);
          if (await alertBox(page).isVisible()) {
            assert.match(await alertBox(page).textContent(), /^Error/);
            await alertBox(page).getByRole('button').first().click();
          }
        }
        assert.ok(await busyEnds(page, tally));
      }
      await undo();
    }
    assertNoPageErrors(page, 'quiz media');
    await page.context().close();
  });
});
