// Sounds and favourites in Chromium on both phone flavours: the bird page's
// Sounds tab, the Favorites screen with swipe removal, and the sound library
// playing downloaded recordings. The sample birds are read from the database
// packaged in the web build.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { startHarness, waitUntil, watchAudio, WEB_DIR } from './harness.mjs';

function packagedDatabase() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  return join(folder, name);
}

/** The first birds of the A-Z list (drawn at start), with how many recordings each has. */
function firstBirds(count = 14) {
  const db = new Database(packagedDatabase(), { readonly: true });
  try {
    return db
      .prepare(
        'SELECT s.birdID, s.tenen, COUNT(b.sound) AS sounds FROM bird_summary s ' +
          'LEFT JOIN bird_sound b ON b.birdID = s.birdID GROUP BY s.birdID ORDER BY s.tenen ASC',
      )
      .all()
      .slice(0, count);
  } finally {
    db.close();
  }
}

function pick(test, n) {
  const birds = firstBirds().filter(test);
  if (birds.length < n) throw new Error('the sample has too few birds with recordings at the top');
  return birds.slice(0, n);
}

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

const playing = (page) => page.evaluate(() => window.__playingAudio());
const times = (page) => page.evaluate(() => window.__audioTimes());

for (const flavour of ['android', 'ios']) {
  describe(`sounds and favourites, ${flavour} flavour`, () => {
    async function openApp() {
      const page = await harness.newPage();
      await page.addInitScript(watchAudio);
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      await page.getByText('Click here to begin!').click();
      await page.getByTestId('bird-section-list').waitFor();
      return page;
    }

    const favourite = (page, birdID) =>
      page.getByTestId('favorites-list').getByTestId(`bird-row-${birdID}`);

    async function openBird(page, birdID) {
      const row = page.getByTestId('bird-section-list').getByTestId(`bird-row-${birdID}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await page.getByTestId('bird-header').waitFor();
    }

    test('a bird page plays one call at a time, pauses, repeats and stops when the tab is left', async () => {
      const [bird] = pick((b) => b.sounds >= 2, 1);
      const page = await openApp();
      await openBird(page, bird.birdID);
      await page.getByTestId('bird-tab-SoundsOfBird').click();
      await page.getByTestId('sound-main-Sound-2').waitFor();
      await page.screenshot({ path: `/tmp/sounds-tab-${flavour}.png` });

      // play: the time text shows and moves as the call plays
      await page.getByTestId('sound-main-Sound-1').click();
      const time = page.getByTestId('sound-time-Sound-1');
      await time.waitFor();
      const seen = new Set();
      await waitUntil('the time text to move', async () => {
        seen.add(await time.textContent());
        return seen.size >= 2;
      });
      await page.screenshot({ path: `/tmp/sounds-playing-${flavour}.png` });
      // the sample calls are under ten seconds: their time text counts tenths
      assert.match(await time.textContent(), /^\d\d:\d\d\.\d$/);

      // at the end the button offers play again, and one tap plays the call over
      const main = page.getByTestId('sound-main-Sound-1');
      await waitUntil(
        'the end',
        async () => (await main.getAttribute('aria-label')) === 'Play Sound 1',
      );
      assert.equal(await playing(page), 0);
      await main.click();
      await waitUntil('the replay', async () => (await playing(page)) === 1);

      // a chosen speed stays across Stop
      await page.getByTestId('sound-rate-0.5-Sound-1').click();
      await page.getByTestId('sound-stop-Sound-1').click();
      await main.click();
      await waitUntil('playback', async () => (await playing(page)) === 1);
      assert.equal(
        await page.getByTestId('sound-rate-0.5-Sound-1').getAttribute('aria-checked'),
        'true',
      );
      assert.deepEqual(await page.evaluate(() => window.__audioRates()), [0.5]);

      // pause and resume the same recording from where it was
      await page.getByTestId('sound-stop-Sound-1').click();
      await page.getByTestId('sound-main-Sound-1').click();
      await waitUntil('playback', async () => (await playing(page)) === 1);
      await page.getByTestId('sound-main-Sound-1').click();
      await waitUntil('the pause', async () => (await playing(page)) === 0);
      assert.equal(
        await page.getByTestId('sound-main-Sound-1').getAttribute('aria-label'),
        'Play Sound 1',
      );
      await page.getByTestId('sound-main-Sound-1').click();
      await waitUntil('the resume', async () => (await playing(page)) === 1);

      // a second row stops the first
      await page.getByTestId('sound-main-Sound-2').click();
      await page.getByTestId('sound-time-Sound-2').waitFor();
      await page.getByTestId('sound-time-Sound-1').waitFor({ state: 'detached' });
      assert.ok((await playing(page)) <= 1, 'one recording at a time');

      // repeat: the switch stops playback, the next play goes round past the end
      await page.getByTestId('sounds-repeat').click();
      await page.getByTestId('sound-time-Sound-2').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('sounds-repeat').getAttribute('aria-checked'), 'true');
      await page.getByTestId('sound-main-Sound-1').click();
      await waitUntil('playback', async () => (await playing(page)) === 1);
      let restarted = false;
      let last = 0;
      await waitUntil(
        'the repeat to start over',
        async () => {
          const [t] = await times(page);
          if (t !== undefined && t + 0.05 < last) restarted = true;
          if (t !== undefined) last = t;
          return restarted;
        },
        10000,
      );

      // leaving the tab stops it
      await page.getByTestId('bird-tab-InfomationOfBird').click();
      await waitUntil('the stop on leaving the tab', async () => (await playing(page)) === 0);
      await page.context().close();
    });

    test('favourites: star two birds, list them, play their calls offline in the library, swipe one away', async () => {
      const [first, second] = pick((b) => b.sounds >= 1, 2);
      const page = await openApp();

      // an empty sound library first
      await page.getByTestId('tab-BookmarkStack').click();
      await page.getByTestId('favorites-empty').waitFor();
      await page.getByTestId('open-sound-library').click();
      await page.getByText('No Sounds').waitFor();
      await page.goBack();

      for (const bird of [first, second]) {
        await page.getByTestId('tab-BrowseBy').click();
        await page.getByTestId('bird-section-list').waitFor();
        await openBird(page, bird.birdID);
        await page.getByTestId('bird-bookmark').click();
        await page.getByTestId('bird-bookmarked').waitFor({ timeout: 15000 });
        await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached' });
        await page.getByTestId('bird-back').click();
      }

      await page.getByTestId('tab-BookmarkStack').click();
      await favourite(page, first.birdID).waitFor();
      await favourite(page, second.birdID).waitFor();
      await page.screenshot({ path: `/tmp/favorites-${flavour}.png` });

      // the library plays the downloaded files, with the publisher gone
      await page.route('**/file/bird/**', (route) => route.abort());
      await page.getByTestId('open-sound-library').click();
      await page.getByTestId(`library-section-${first.birdID}`).waitFor();
      await page.getByTestId(`library-section-${second.birdID}`).waitFor();
      const title = `Sound-${second.birdID}-${second.sounds}`;
      await page.getByTestId(`sound-main-${title}`).click();
      await page.getByTestId(`sound-time-${title}`).waitFor();
      await waitUntil('playback from the device', async () => (await playing(page)) === 1);
      await page.screenshot({ path: `/tmp/library-${flavour}.png` });
      await page.getByTestId('library-replay-all').click();
      await page.getByTestId(`sound-time-${title}`).waitFor({ state: 'detached' });
      await page.goBack();

      // swipe the first favourite to the left and press Remove
      const row = favourite(page, first.birdID);
      await row.waitFor();
      const box = await row.boundingBox();
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      for (let step = 1; step <= 20; step++) {
        await page.mouse.move(box.x + box.width - 20 - step * 10, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await waitUntil('the row to stand open on Remove', async () => {
        const moved = await row.boundingBox();
        return moved !== null && moved.x <= -80;
      });
      // the click that ended the drag did not open the bird's page
      assert.equal(await page.getByTestId('bird-header').count(), 0);
      const remove = page.getByTestId(`favorite-remove-${first.birdID}`);
      await page.screenshot({ path: `/tmp/favorites-swiped-${flavour}.png` });
      await remove.click();
      await row.waitFor({ state: 'detached' });
      await favourite(page, second.birdID).waitFor();

      // the removal is kept: a fresh start lists the other bird only
      await page.reload();
      await page.getByTestId('tab-BookmarkStack').click();
      await favourite(page, second.birdID).waitFor();
      assert.equal(await favourite(page, first.birdID).count(), 0);

      // the keyboard reaches Remove just before its row; focusing it opens the row
      await favourite(page, second.birdID).focus();
      await page.keyboard.press('Shift+Tab');
      await waitUntil('the row to open on focus', async () => {
        const moved = await favourite(page, second.birdID).boundingBox();
        return moved !== null && moved.x <= -80;
      });
      await page.keyboard.press('Enter');
      await favourite(page, second.birdID).waitFor({ state: 'detached' });
      await page.getByTestId('open-sound-library').click();
      await page.getByText('No Sounds').waitFor();
      await page.context().close();
    });
  });
}
