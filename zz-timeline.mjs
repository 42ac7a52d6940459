import { chromium } from 'playwright-core';
import { startStaticServer } from '/work/main/scripts/static-server.mjs';
const server = await startStaticServer({ root: '/work/main/dist', port: 0 });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
await ctx.addInitScript(() => {
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.top < innerHeight; };
  new MutationObserver(() => {
    if (window.__firstRowAt === undefined) {
      const row = [...document.querySelectorAll('[data-testid^="bird-row-"]')].find(inView);
      if (row) window.__firstRowAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
});
const os = process.argv[2] || '';
const p1 = await ctx.newPage();
await p1.goto(server.url + '/' + os);
await p1.getByText('Click here to begin!').click();
await p1.getByTestId('bird-section-list').waitFor();
await p1.evaluate(() => navigator.serviceWorker.ready);
await p1.waitForTimeout(1500);
await p1.close();
for (let i = 0; i < 3; i++) {
  const p = await ctx.newPage();
  await p.goto(server.url + '/' + os);
  await p.waitForFunction(() => window.__firstRowAt !== undefined);
  const r = await p.evaluate(() => {
    const out = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]);
    for (const e of performance.getEntriesByType('resource')) if (/\.js|wasm|sqlite/.test(e.name)) out.push(['res ' + e.name.split('/').pop().slice(0, 30), e.startTime, e.responseEnd]);
    const nav = performance.getEntriesByType('navigation')[0];
    out.push(['domInteractive', nav.domInteractive], ['domContentLoadedEnd', nav.domContentLoadedEventEnd]);
    out.push(['FIRST ROW', window.__firstRowAt]);
    return out.sort((a, b) => a[1] - b[1]).map((x) => x[0] + ' ' + x.slice(1).map((n) => n.toFixed(0)).join('-')).join('\n');
  });
  console.log('--- launch', i + 1, '\n' + r);
  await p.close();
}
await browser.close(); await server.close();
