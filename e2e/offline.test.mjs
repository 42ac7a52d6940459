// The offline promise, in Chromium on both phone flavours: once both archives
// are downloaded and unpacked on the Materials screen, the browser goes
// offline and the publisher is blocked. Every screen of the guide then works
// from the device: Birds A-Z, the search, a bird page with its four tabs
// (every picture from the device, its calls played), favourites and the sound
// library, every notebook screen with the three maps, taxonomy and hotspot
// browsing, the advanced search and Materials, Compare, and the three quizzes, which
// take their pictures and songs from the device. The web pages, whose content
// lives on the internet, say plainly that they need a connection. The app
// itself comes from what its service worker kept on the first visit: the
// browser is offline, nothing is intercepted.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { back, shown, startHarness, waitUntil, watchAudio } from './harness.mjs';
import { archiveEntries, openApp, passBegin, withDatabase } from './fixtures-faults.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

/**
 * A bird of both archives with at least two pictures, a call, regions,
 * countries and a hotspot, its name row as the notebook stores it, and the
 * file names the archives hold for it.
 */
function sampleBird() {
  const packed = [...archiveEntries('pictures.zip'), ...archiveEntries('sounds.zip')];
  return withDatabase(harness.webDir, (db) => {
    const candidates = db
      .prepare(
        'SELECT s.birdID, s.tenen, s.tenkhoahoc, s.tenvn, s.tenthais, s.thumbnail, ' +
          '(SELECT COUNT(*) FROM bird_images i WHERE i.birdID = s.birdID) AS pictures ' +
          'FROM bird_summary s JOIN bird b ON b.birdID = s.birdID ' +
          "WHERE b.listcountries <> '' AND b.listdistribution <> '' AND b.listDiem <> '' " +
          'AND EXISTS (SELECT 1 FROM bird_sound d WHERE d.birdID = s.birdID) ' +
          'ORDER BY s.tenen',
      )
      .all();
    for (const bird of candidates) {
      const files = packed.filter((e) => e.startsWith(`${bird.birdID}/`));
      if (bird.pictures >= 2 && files.some((f) => /\.(mp3|wav|m4a|ogg)$/i.test(f))) {
        return { ...bird, files };
      }
    }
    throw new Error('no bird of both archives with pictures, calls and a distribution');
  });
}

/** Waits for the map's markers (drawn in the map's own panes) and answers how many. */
const markers = (page, screenId) =>
  waitUntil(`markers on ${screenId}`, () =>
    shown(page, screenId).locator('[data-testid^="map-marker-"]').count(),
  );

/** The pictures under `scope` once they have settled: how many, how many drew, their sources. */
async function pictures(scope) {
  const read = () =>
    scope
      .locator('img')
      .evaluateAll((nodes) =>
        nodes.map((n) => ({ src: n.src, done: n.complete, width: n.naturalWidth })),
      );
  let list = await read();
  const end = Date.now() + 10000;
  while (list.some((p) => !p.done || p.width === 0) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 200));
    list = await read();
  }
  return list;
}

/**
 * Cuts the network of the context (Chromium's offline mode) once the app's service worker
 * controls the page; answers the list of requests that were meant for the publisher.
 */
async function goOffline(page, publisherPort) {
  await waitUntil(
    'the service worker in control',
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    60000,
  );
  const meant = [];
  page.context().on('request', (request) => {
    if (new URL(request.url()).port === String(publisherPort)) meant.push(request.url());
  });
  await page.context().setOffline(true);
  return meant;
}

for (const flavour of ['android', 'ios']) {
  describe(`offline, ${flavour} flavour`, () => {
    test('after both archives, every screen works without a network but the web pages, which say so', async () => {
      const bird = sampleBird();
      const site = {
        uid: 'forest1',
        sitename: 'Forest camp',
        coordinate: { latitude: 21.1, longitude: 105.9 },
        nearhotspot: null,
        description: 'by the stream',
        notes: '',
        created_date: '2/6/2024 6:15',
        update_date: '2/6/2024 6:15',
      };
      const record = {
        birduid: 'seen1',
        siteuid: site.uid,
        coordinate: { latitude: 21.1, longitude: 105.9 },
        birdinfo: {
          birdID: bird.birdID,
          ten1: bird.tenen,
          ten2: bird.tenkhoahoc,
          ten3: bird.tenvn,
          ten4: bird.tenthais,
          thumbnail: bird.thumbnail,
          bookmarked: 0,
        },
        numberofbirdrecored: { index: 0, value: 'Only one' },
        genderofbirdrecored: { index: -1, value: 'Not sure' },
        howdidyourecoredthebird: { index: -1, value: 'Unknown' },
        notes: 'at dawn',
        created_date: '2/6/2024 6:20',
        update_date: '2/6/2024 6:20',
      };
      const seed = { SiteInfo: JSON.stringify([site]), BirdsInfo: JSON.stringify([record]) };
      const page = await openApp(harness, flavour, {
        seed,
        before: (p) => p.addInitScript(watchAudio),
        serviceWorkers: 'allow',
      });
      page.setDefaultTimeout(15000);

      // Online: both archives, and the bird made a favourite.
      await page.getByTestId('tab-DataOfflineStack').click();
      for (const kind of ['pictures', 'sounds']) {
        await page.getByTestId(`download-${kind}`).click();
        await page
          .getByTestId(`download-${kind}`)
          .getByText(/^ReDownload/)
          .waitFor({ timeout: 60000 });
        await page.getByTestId(`unzip-${kind}`).click();
        await page.getByTestId(`done-${kind}`).waitFor({ timeout: 60000 });
      }
      await page.getByTestId('tab-SearchBirdStack').click();
      await shown(page, 'search-field').fill(bird.tenen.trim());
      await shown(page, 'search-results').getByTestId(`bird-row-${bird.birdID}`).click();
      await shown(page, 'bird-bookmark').click();
      await shown(page, 'bird-bookmarked').waitFor({ timeout: 20000 });
      await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached' });

      // In the forest: no network, no publisher; the app starts again from the device.
      const blocked = await goOffline(page, harness.publisher.port);
      await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
      // Chromium's emulated offline mode does not reach navigator.onLine of a document the
      // service worker served (a real offline browser reports it); set it again for this one.
      await page.context().setOffline(false);
      await page.context().setOffline(true);
      await passBegin(page);

      const results = [];
      const figures = { pictures: 0, loaded: 0 };
      async function screen(name, walk) {
        try {
          await walk();
          results.push([name, null]);
        } catch (error) {
          results.push([name, error.message.split('\n')[0]]);
          await page.screenshot({
            path: `/tmp/offline-${flavour}-${name.replace(/\W+/g, '-')}.png`,
          });
        }
      }
      /** Counts the bird page pictures under `scope`; every one must come from the device. */
      async function birdPictures(scope, fromDevice) {
        const list = await pictures(scope);
        figures.pictures += list.length;
        figures.loaded += list.filter((p) => p.done && p.width > 0).length;
        assert.ok(list.length > 0, 'pictures shown');
        for (const p of list) {
          assert.ok(p.done && p.width > 0, `${p.src.slice(0, 60)} drew`);
          if (fromDevice) assert.match(p.src, /^blob:/, 'from the device');
        }
      }

      await screen('Birds A-Z', async () => {
        const list = shown(page, 'bird-section-list');
        await list.locator('[data-testid^="bird-row-"]').first().waitFor();
        const last = page
          .locator('[data-testid^="letter-"]:not([data-testid="letter-bar"])')
          .last();
        const key = (await last.getAttribute('data-testid')).slice('letter-'.length);
        await last.click();
        await shown(page, `section-${key}`).waitFor();
      });

      const birdPage = page.getByTestId(`bird-page-${bird.birdID}`).filter({ visible: true });
      await screen('Search by name', async () => {
        await page.getByTestId('tab-SearchBirdStack').click();
        await shown(page, 'search-field').fill(bird.tenen.trim());
        await shown(page, 'search-results').getByTestId(`bird-row-${bird.birdID}`).click();
        await birdPage.waitFor();
      });
      await screen('Bird page: pictures', async () => {
        await birdPage.getByTestId('picture-image-0').waitFor();
        await birdPictures(birdPage.getByTestId('pictures-list'), true);
      });
      await screen('Bird page: taxonomy', async () => {
        await birdPage.getByTestId('bird-tab-TaxonomyOfBird').click();
        await birdPage.getByTestId('taxonomy-info-card').waitFor();
        await birdPage.getByTestId('taxonomy-en-card').waitFor();
      });
      await screen('Bird page: sounds', async () => {
        await birdPage.getByTestId('bird-tab-SoundsOfBird').click();
        await birdPage.getByTestId('sound-main-Sound-1').click();
        const sources = await waitUntil('a call playing', () =>
          page.evaluate(() => (window.__playing().length ? window.__playing() : null)),
        );
        assert.match(sources[0], /^blob:/, 'the call comes from the device');
        await birdPage.getByTestId('sound-stop-Sound-1').click();
      });
      await screen('Bird page: distribution', async () => {
        await birdPage.getByTestId('bird-tab-InfomationOfBird').click();
        await birdPage.getByTestId('distribution-map').waitFor();
        await birdPage.locator('[data-testid^="flag-"]').first().waitFor();
        await birdPictures(birdPage.getByTestId('distribution-tab'), false);
      });
      await screen('Compare', async () => {
        await birdPage.getByTestId('bird-compare').click();
        await shown(page, 'compare-picker').locator('[data-testid^="bird-row-"]').first().click();
        const view = shown(page, 'compare-view');
        await view.getByTestId('compare-differences').waitFor();
        await birdPictures(view.getByTestId('compare-pictures'), true);
        await back(page);
        await birdPage.waitFor();
      });
      await screen('Web page (a hotspot)', async () => {
        await birdPage.locator('[data-testid^="hotspot-"]').first().click();
        await shown(page, 'web-page-offline').getByText('needs a connection').waitFor();
        await back(page);
        await birdPage.waitFor();
      });

      await screen('Favorites', async () => {
        await page.getByTestId('tab-BookmarkStack').click();
        await shown(page, 'favorites-list').getByTestId(`bird-row-${bird.birdID}`).waitFor();
      });
      await screen('Sound library', async () => {
        await shown(page, 'open-sound-library').click();
        const section = shown(page, `library-section-${bird.birdID}`);
        await section.waitFor();
        const play = shown(page, 'sound-library').locator('[data-testid^="sound-main-"]').first();
        await play.click();
        const sources = await waitUntil('a call playing', () =>
          page.evaluate(() => (window.__playing().length ? window.__playing() : null)),
        );
        assert.match(sources[0], /^blob:/);
        await shown(page, 'sound-library').locator('[data-testid^="sound-stop-"]').first().click();
        await back(page);
      });

      // The notebook, with the seeded site and its bird.
      await screen('Notebook home', async () => {
        await page.getByTestId('tab-ObservationStack').click();
        await shown(page, `site-row-${site.uid}`).waitFor();
      });
      await screen('Site detail', async () => {
        await shown(page, `site-row-${site.uid}`).click();
        await shown(page, 'site-birds').getByText(bird.tenen.trim()).first().waitFor();
      });
      await screen('Site on map', async () => {
        await shown(page, 'site-view-on-map').click();
        await markers(page, 'site-on-map');
        await back(page);
        await shown(page, 'site-detail').waitFor();
      });
      await screen('Bird editor, site picker and bird picker', async () => {
        await shown(page, 'header-add-bird').click();
        await shown(page, 'bird-form').waitFor();
        await shown(page, 'bird-site-pick').click();
        await shown(page, 'choose-site').getByTestId(`site-row-${site.uid}`).click();
        await shown(page, 'bird-form').waitFor();
        await shown(page, 'record-bird-name-pick').click();
        await shown(page, 'search-field').fill(bird.tenen.trim());
        await shown(page, 'search-results').getByTestId(`bird-row-${bird.birdID}`).click();
        await shown(page, 'bird-form').waitFor();
        await shown(page, 'bird-site-location').click();
        await shown(page, 'bird-save').click();
        await waitUntil('two records', async () => {
          const text = await page.evaluate(() => localStorage.getItem('orvalin:BirdsInfo'));
          return JSON.parse(text).length === 2;
        });
        await shown(page, 'site-detail').waitFor();
        await back(page);
        await shown(page, 'observation-home').waitFor();
      });
      await screen('Site editor and hotspot picker', async () => {
        await page.getByTestId(`site-row-${site.uid}-edit`).focus();
        await page.keyboard.press('Enter');
        await shown(page, 'site-form').waitFor();
        await shown(page, 'site-hotspot-pick').click();
        await shown(page, 'choose-hotspot')
          .locator('[data-testid^="hotspot-entry-"]')
          .first()
          .click();
        await shown(page, 'site-form').waitFor();
        // a picked hotspot empties the position; the site takes the hotspot's
        await waitUntil(
          'the emptied position',
          async () => (await shown(page, 'site-lat').inputValue()) === '',
        );
        await shown(page, 'site-hotspot-location').click();
        await waitUntil(
          'the position of the hotspot',
          async () => (await shown(page, 'site-lat').inputValue()) !== '',
        );
        await shown(page, 'site-description').fill('by the stream, offline');
        await shown(page, 'site-save').click();
        await shown(page, 'observation-home').waitFor();
        const [saved] = JSON.parse(
          await page.evaluate(() => localStorage.getItem('orvalin:SiteInfo')),
        );
        assert.equal(saved.description, 'by the stream, offline');
        assert.ok(saved.nearhotspot, 'a hotspot picked offline');
        assert.deepEqual(saved.coordinate, saved.nearhotspot.coordinate);
      });
      await screen('All sites on map', async () => {
        await shown(page, 'fab').click();
        await shown(page, 'fab-entry-sites-on-map').click();
        await markers(page, 'all-sites-on-map');
        await back(page);
        await shown(page, 'observation-home').waitFor();
      });
      await screen('Map home', async () => {
        await shown(page, 'fab').click();
        await shown(page, 'fab-entry-current-location').click();
        await markers(page, 'map-home');
      });
      await screen('All sites', async () => {
        await shown(page, 'fab').click();
        await shown(page, 'fab-entry-explore').click();
        await shown(page, 'all-sites').getByTestId(`site-row-${site.uid}`).waitFor();
        await back(page);
        await back(page);
        await shown(page, 'observation-home').waitFor();
      });

      const drawer = async (route) => {
        await page.getByTestId('tab-BrowseBy').click();
        await shown(page, 'open-drawer').click();
        await page.getByTestId(`drawer-${route}`).click();
      };
      await screen('Taxonomy browse', async () => {
        await drawer('TaxonomyStack');
        await shown(page, 'taxonomy-list').locator('[data-testid^="family-row-"]').first().click();
        await shown(page, 'birds-list-screen')
          .locator('[data-testid^="bird-row-"]')
          .first()
          .waitFor();
        await back(page);
        await shown(page, 'taxonomy-list').waitFor();
      });
      await screen('Hotspot browse', async () => {
        await drawer('HotspotStack');
        await shown(page, 'list-regions').waitFor();
        await shown(page, 'open-hotspot-picker').click();
        await page.locator('[data-testid^="picker-hotspot-"]').first().click();
        await shown(page, 'hotspot-screen').locator('[data-testid^="bird-row-"]').first().waitFor();
      });
      await screen('Advanced search', async () => {
        await drawer('SearchAdvanceStack');
        await shown(page, 'search-advance-screen').waitFor();
        await shown(page, 'search-advance-search').click();
        await page
          .getByText(/^Results \(\d+ birds found\)$/)
          .first()
          .waitFor();
        await shown(page, 'search-results-screen')
          .locator('[data-testid^="bird-row-"]')
          .first()
          .waitFor();
        await back(page);
        await shown(page, 'search-advance-screen').waitFor();
      });
      await screen('Materials', async () => {
        await page.getByTestId('tab-DataOfflineStack').click();
        await shown(page, 'download-pictures').getByText('ReDownload Pictures file').waitFor();
        await shown(page, 'unzip-sounds').waitFor();
      });
      await screen('Quiz: watching skills', async () => {
        await page.getByTestId('tab-QuizStack').click();
        await shown(page, 'quiz-question-picture').waitFor();
        await birdPictures(shown(page, 'quiz-game-watchingskills'), true);
      });
      await screen('Quiz: try to distinguish', async () => {
        await shown(page, 'quiz-open-chooser').click();
        await page.getByTestId('quiz-kind-distinguish').click();
        await shown(page, 'quiz-picture-option4').waitFor();
        await birdPictures(shown(page, 'quiz-game-distinguish'), true);
      });
      await screen('Quiz: listen to bird song', async () => {
        await shown(page, 'quiz-open-chooser').click();
        await page.getByTestId('quiz-kind-listensong').click();
        await shown(page, 'quiz-sound-play').click();
        const sources = await waitUntil('a song playing', () =>
          page.evaluate(() => (window.__playing().length ? window.__playing() : null)),
        );
        assert.match(sources[0], /^blob:/, 'the song comes from the device');
        await shown(page, 'quiz-sound-stop').click();
      });
      await screen('Web page (say it needs a connection)', async () => {
        await page.getByTestId('tab-HomeStack').click();
        await shown(page, 'home-contact').click();
        await shown(page, 'web-page-offline').getByText('needs a connection').waitFor();
      });

      const failed = results.filter(([, error]) => error);
      console.log(
        `Offline (${flavour}): screens that worked ${results.length - failed.length} / ` +
          `screens tried ${results.length}, pictures loaded ${figures.loaded} / ` +
          `pictures shown ${figures.pictures}`,
      );
      assert.deepEqual(failed, [], 'every screen works offline');
      assert.equal(figures.loaded, figures.pictures, 'every picture loads');
      assert.ok(
        blocked.every((url) => !url.includes(`/file/bird/${bird.birdID}/`)),
        `the bird's media never asked of the publisher: ${blocked.join(' ')}`,
      );
      await page.context().close();
    });
  });
}
