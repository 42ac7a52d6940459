// Memory in the benchmark: 50 bird pages opened from Birds A-Z and closed again
// in a row, in one page of Chromium. The JS heap is measured after a garbage
// collection (CDP HeapProfiler.collectGarbage, then Runtime.getHeapUsage) once
// the first page has been closed and again after the last; a page that leaves
// something behind (a listener, a timer, a track, a cache that only grows)
// makes the second figure grow with the number of pages.

export const BIRD_PAGES_FOR_MEMORY = Number(process.env.BENCH_MEMORY_PAGES ?? 50);

/** Bytes of JS heap in use after garbage collection, collected until it stops shrinking. */
async function heapAfterGc(cdp, page) {
  let used = Infinity;
  for (let i = 0; i < 5; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200); // let finalisers and clean-up timers run
    const now = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    if (now >= used * 0.99) return Math.min(now, used);
    used = now;
  }
  return used;
}

/** Opens the bird's page from its A-Z row, waits for its first picture, and closes it with Back. */
async function openAndClose(page, id) {
  const list = page.getByTestId('bird-section-list');
  await list.getByTestId(`bird-row-${id}`).click();
  const birdPage = page.getByTestId(`bird-page-${id}`);
  await birdPage.waitFor();
  await birdPage
    .getByTestId('picture-image-0')
    .or(birdPage.getByTestId('picture-missing-0'))
    .waitFor();
  await page.getByTestId('bird-back').filter({ visible: true }).click();
  await birdPage.waitFor({ state: 'detached' });
  await list.waitFor({ state: 'visible' });
}

/**
 * On Birds A-Z at rest: opens and closes `count` bird pages, going round the
 * rows drawn at the top of the list. Returns `{ pages, first, last }`, the heap
 * in bytes after the first page and after the last.
 */
export async function birdPageMemory(page, count = BIRD_PAGES_FOR_MEMORY) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    const ids = await page
      .getByTestId('bird-section-list')
      .locator('[data-testid^="bird-row-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice('bird-row-'.length)));
    // the rows fully on screen, so each click lands without scrolling the list
    const rows = ids.slice(0, Math.min(ids.length, 6));
    if (rows.length === 0) throw new Error('no bird rows on Birds A-Z');
    let first = 0;
    for (let n = 0; n < count; n++) {
      await openAndClose(page, rows[n % rows.length]);
      if (n === 0) first = await heapAfterGc(cdp, page);
    }
    await page.waitForTimeout(500); // at rest again
    const last = await heapAfterGc(cdp, page);
    return { pages: count, first, last };
  } finally {
    await cdp.detach();
  }
}

/** A first launch in a fresh profile, then `birdPageMemory` on Birds A-Z. */
export async function measureBirdPageMemory(harness, count = BIRD_PAGES_FOR_MEMORY) {
  const page = await harness.newPage();
  try {
    await page.goto(harness.url + '/');
    await page.getByText('Click here to begin!').click();
    await page.getByTestId('bird-section-list').waitFor();
    await page.waitForTimeout(1500); // the list at rest
    return await birdPageMemory(page, count);
  } finally {
    await page.context().close();
  }
}
