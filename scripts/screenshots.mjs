// npm run screenshots: the README's pictures of the main screens, on both
// flavours, taken in Chromium from the browser tests' build (e2e/harness.mjs)
// into docs/screenshots/<flavour>-<screen>.png at 390 x 844, device scale 1.
//
// The clock starts at a fixed time and Math.random is seeded, so the same app
// draws the same pictures (the quiz's question, the notebook's dates) and the
// files change only when the screens do.
//
// It also writes the table of README.md's "What a birder gets" between its
// <!-- screenshots --> markers.
//
//   node scripts/screenshots.mjs            every screen, both flavours
//   node scripts/screenshots.mjs ios        one flavour
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';
import prettier from 'prettier';

import { back, settleStyles, shown, startHarness, WEB_DIR } from '../e2e/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SCREENSHOT_DIR = join(root, 'docs', 'screenshots');
const FLAVOURS = ['android', 'ios'];
const HANOI = { latitude: 21.03, longitude: 105.85 };
// the notebook's dates: the clock starts here and runs on (animations need it to run)
const START = Date.parse('2026-03-14T08:30:00Z');
const SITES = [
  {
    name: 'Cuc Phuong, Bong station',
    description: 'Limestone forest by the trail to the old tree',
  },
  { name: 'West Lake reed beds', description: 'Early morning from the north shore' },
];

/** The screens in the order they are taken: file name and what the README calls it. */
const SCREENS = [
  ['az', 'Birds A-Z'],
  ['search', 'Search by name'],
  ['bird-pictures', 'Bird page: Pictures'],
  ['bird-taxonomy', 'Bird page: Taxonomy'],
  ['bird-sounds', 'Bird page: Sounds'],
  ['bird-distribution', 'Bird page: Distribution'],
  ['favourites', 'Favourites'],
  ['quiz', 'Quiz: Watching skills'],
  ['notebook', 'Notebook'],
  ['map', 'Notebook: map of the hotspots nearby'],
  ['materials', 'Materials'],
];

function packagedDatabase() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  return new Database(join(folder, name), { readonly: true });
}

/**
 * The bird shown on its page: the most pictures and recordings among birds with
 * both resident and migration regions; and two more favourites from the top of A-Z.
 */
function sampleBirds() {
  const db = packagedDatabase();
  try {
    const bird = db
      .prepare(
        `SELECT b.birdID, b.tenen,
           (SELECT COUNT(*) FROM bird_images i WHERE i.birdID = b.birdID) AS pictures,
           (SELECT COUNT(*) FROM bird_sound s WHERE s.birdID = b.birdID) AS sounds
         FROM bird b
         WHERE b.listdistribution <> '' AND b.listmigratedistribution <> ''
         ORDER BY pictures + sounds DESC, b.tenen ASC LIMIT 1`,
      )
      .get();
    if (!bird) throw new Error('no bird with resident and migration regions in the sample');
    const others = db
      .prepare('SELECT birdID FROM bird_summary WHERE birdID <> ? ORDER BY tenen ASC LIMIT 2')
      .all(bird.birdID)
      .map((r) => r.birdID);
    return { bird, others };
  } finally {
    db.close();
  }
}

// Installed before the app's code runs: a clock that starts at `start` and
// runs on, and a seeded Math.random (mulberry32).
function fixTimeAndChance(start) {
  const RealDate = Date;
  const offset = start - RealDate.now();
  globalThis.Date = class extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  };
  let a = 20260314;
  Math.random = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Waits until every picture drawn on screen has loaded. */
async function picturesLoaded(page) {
  await page.waitForFunction(
    () =>
      [...document.images].every(
        (img) => img.complete && (img.naturalWidth > 0 || !img.getAttribute('src')),
      ),
    null,
    { timeout: 15000 },
  );
}

async function shoot(page, flavour, name) {
  await picturesLoaded(page).catch(() => undefined);
  await settleStyles(page);
  const path = fileOf(flavour, name);
  await page.screenshot({ path, scale: 'css' });
  console.log(`  ${relative(root, path)}`);
}

async function openBirdFromSearch(page, bird) {
  await shown(page, 'search-field').fill(bird.tenen);
  await shown(page, 'search-results').getByTestId(`bird-row-${bird.birdID}`).click();
  await shown(page, `bird-page-${bird.birdID}`).waitFor();
}

async function bookmark(page) {
  await shown(page, 'bird-bookmark').click();
  await shown(page, 'bird-bookmarked').waitFor();
  await page.getByTestId('bird-bookmark-progress').waitFor({ state: 'detached', timeout: 60000 });
}

async function addSite(page, site) {
  await shown(page, 'header-add-site').or(shown(page, 'add-site-card')).first().click();
  await shown(page, 'site-form').waitFor();
  await shown(page, 'site-name').fill(site.name);
  await shown(page, 'site-current-location').click();
  const lat = shown(page, 'site-lat');
  for (let tries = 0; (await lat.inputValue()) !== String(HANOI.latitude); tries++) {
    if (tries > 100) throw new Error('the position fix never reached the site editor');
    await page.waitForTimeout(100);
  }
  await shown(page, 'site-description').fill(site.description);
  await shown(page, 'site-save').click();
  await shown(page, 'observation-home').getByText(site.name).waitFor();
}

async function takeFlavour(harness, flavour, { bird, others }) {
  console.log(`${flavour}:`);
  const page = await harness.newPage();
  const context = page.context();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HANOI);
  await page.addInitScript(fixTimeAndChance, START);
  await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
  await page.getByText('Click here to begin!').click();
  await page.getByTestId('bird-section-list').waitFor();

  // two favourites from the top of the list, bookmarked before the first picture
  for (const id of others) {
    const row = page.getByTestId('bird-section-list').getByTestId(`bird-row-${id}`);
    await row.click();
    await shown(page, `bird-page-${id}`).waitFor();
    await bookmark(page);
    await shown(page, 'bird-back').click();
    await page.getByTestId('bird-section-list').waitFor();
  }
  await page.getByTestId('bird-section-list').evaluate((n) => n.scrollTo(0, 0));
  await shoot(page, flavour, 'az');

  await page.getByTestId('tab-SearchBirdStack').click();
  await shown(page, 'search-field').fill('bulbul');
  await shown(page, 'search-results').locator('[data-testid^="bird-row-"]').first().waitFor();
  await shoot(page, flavour, 'search');

  await openBirdFromSearch(page, bird);
  await bookmark(page);
  await shown(page, 'picture-0').waitFor();
  await shoot(page, flavour, 'bird-pictures');
  await shown(page, 'bird-tab-TaxonomyOfBird').click();
  await shown(page, 'taxonomy-tab').waitFor();
  await shoot(page, flavour, 'bird-taxonomy');
  await shown(page, 'bird-tab-SoundsOfBird').click();
  await shown(page, 'sounds-of-bird').waitFor();
  await shoot(page, flavour, 'bird-sounds');
  await shown(page, 'bird-tab-InfomationOfBird').click();
  await shown(page, 'distribution-tab').waitFor();
  await shoot(page, flavour, 'bird-distribution');

  await page.getByTestId('tab-BookmarkStack').click();
  await shown(page, 'favorites-list').getByTestId(`bird-row-${bird.birdID}`).waitFor();
  await shoot(page, flavour, 'favourites');

  await page.getByTestId('tab-QuizStack').click();
  await shown(page, 'quiz-question-picture').waitFor();
  await shoot(page, flavour, 'quiz');

  await page.getByTestId('tab-ObservationStack').click();
  await shown(page, 'observation-home').waitFor();
  for (const site of SITES) await addSite(page, site);
  await shoot(page, flavour, 'notebook');
  await shown(page, 'fab').click();
  await page.getByTestId('fab-entry-current-location').click();
  await shown(page, 'map-home').waitFor();
  await shown(page, 'map-home').locator('[data-testid^="hotspot-card-"]').first().waitFor();
  await shoot(page, flavour, 'map');
  await back(page);

  await page.getByTestId('tab-DataOfflineStack').click();
  await page.getByTestId('materials').waitFor();
  await shoot(page, flavour, 'materials');
  await context.close();
}

const IMAGE_WIDTH = 170;
const PER_ROW = 4;

const fileOf = (flavour, screen) => join(SCREENSHOT_DIR, `${flavour}-${screen}.png`);

/**
 * Drops each iOS picture that is the same, byte for byte, as the Android one
 * (most screens draw alike in the browser): the README says so instead.
 */
function dropRepeats() {
  for (const [screen] of SCREENS) {
    const [android, ios] = FLAVOURS.map((f) => fileOf(f, screen));
    if (existsSync(android) && existsSync(ios) && readFileSync(android).equals(readFileSync(ios)))
      rmSync(ios);
  }
}

/** The README's pictures: per group of screens, their names over an Android row and an iOS row. */
function screenshotTable() {
  const image = (flavour, [file, title]) =>
    existsSync(fileOf(flavour, file))
      ? `<img src="docs/screenshots/${flavour}-${file}.png" width="${IMAGE_WIDTH}" alt="${title}, ${flavour === 'ios' ? 'iOS' : 'Android'}">`
      : 'as on Android';
  const tables = [];
  for (let i = 0; i < SCREENS.length; i += PER_ROW) {
    const group = SCREENS.slice(i, i + PER_ROW);
    tables.push(
      [
        `| | ${group.map(([, title]) => title).join(' | ')} |`,
        `|---|${group.map(() => '---').join('|')}|`,
        ...FLAVOURS.map(
          (f) =>
            `| ${f === 'ios' ? 'iOS' : 'Android'} | ${group.map((s) => image(f, s)).join(' | ')} |`,
        ),
      ].join('\n'),
    );
  }
  return tables.join('\n\n');
}

async function writeReadme() {
  const readme = join(root, 'README.md');
  const text = readFileSync(readme, 'utf8');
  const start = '<!-- screenshots -->';
  const end = '<!-- /screenshots -->';
  if (!text.includes(start) || !text.includes(end)) {
    console.log('README.md has no screenshot markers; table not written');
    return;
  }
  const next = text.replace(
    new RegExp(`${start}[\\s\\S]*${end}`),
    `${start}\n\n${screenshotTable()}\n\n${end}`,
  );
  const options = { ...(await prettier.resolveConfig(readme)), filepath: readme };
  writeFileSync(readme, await prettier.format(next, options));
  console.log('  README.md');
}

async function main() {
  const wanted = process.argv.slice(2).filter((a) => FLAVOURS.includes(a));
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const harness = await startHarness();
  try {
    const birds = sampleBirds();
    for (const flavour of wanted.length ? wanted : FLAVOURS)
      await takeFlavour(harness, flavour, birds);
  } finally {
    await harness.close();
  }
  dropRepeats();
  await writeReadme();
}

main().catch((error) => {
  console.error(`ERROR: screenshots: ${error.message}`);
  process.exit(1);
});
