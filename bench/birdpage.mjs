// The bird page in the benchmark: from a tap on an A-Z row to the first
// picture of the Pictures tab drawn (its image decoded, naturalWidth > 0).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BIRD_FILE = /\/file\/bird\/\d+\/[^/]+\.(png|jpe?g)$/i;
/** A-Z rows tapped per page: the first few rows, each a bird not opened before. */
export const BIRD_PAGES_PER_RUN = Number(process.env.BENCH_BIRD_PAGES ?? 3);

/**
 * Every bird picture is answered with the same packaged picture, for both catalogues: the
 * synthetic birds have no files on the publisher, and one answer for all keeps the publisher
 * out of the comparison (each address is new to the browser, so none comes from its cache).
 */
export async function routeBirdPictures(page) {
  const body = readFileSync(join(root, 'publisher', 'content', 'file', 'bird', '3', '3_1.png'));
  await page.route(BIRD_FILE, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body }),
  );
}

/**
 * In the page: the time of the last pointer press on a bird row, and the time the first
 * picture of a bird page has been decoded after it (ms since navigation start).
 */
export function watchBirdPage() {
  window.__birdTap = null;
  window.__birdPicture = null;
  const check = () => {
    if (window.__birdTap === null || window.__birdPicture !== null) return;
    const holder = document.querySelector('[data-testid="picture-image-0"]');
    const img = holder && (holder.tagName === 'IMG' ? holder : holder.querySelector('img'));
    if (!img) return;
    if (img.complete && img.naturalWidth > 0) {
      window.__birdPicture = performance.now();
    } else if (!img.__benchWatched) {
      img.__benchWatched = true;
      img.addEventListener('load', check, { once: true });
    }
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid^="bird-row-"]')) {
        window.__birdTap = performance.now();
        window.__birdPicture = null;
      }
    },
    true,
  );
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
}

/**
 * On Birds A-Z at rest: taps each of the first rows in turn, times its page to its first
 * picture, and goes back to the list. Returns the times in ms.
 */
export async function birdPageTimes(page, count = BIRD_PAGES_PER_RUN) {
  const list = page.getByTestId('bird-section-list');
  const ids = await list
    .locator('[data-testid^="bird-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice('bird-row-'.length)));
  const times = [];
  for (const id of ids.slice(0, count)) {
    await list.getByTestId(`bird-row-${id}`).click();
    await page.waitForFunction(() => window.__birdPicture !== null, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.__birdPicture - window.__birdTap));
    await page.goBack();
    await list.waitFor({ state: 'visible' });
    await page.getByTestId(`bird-page-${id}`).waitFor({ state: 'detached' });
    await page.waitForTimeout(300); // at rest again
  }
  return times;
}
