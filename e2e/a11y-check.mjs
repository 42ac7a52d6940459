// The accessibility check of one screen as it is drawn: axe-core's rules,
// of which none of impact "critical" or "serious" may fail, and an accessible
// name on every control a person can press, type into or focus, as Chromium
// computes it for assistive technology.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import Database from 'better-sqlite3';

import { back, settleStyles, shown, WEB_DIR } from './harness.mjs';

const BLOCKING = new Set(['critical', 'serious']);

// Roles a person acts on; any other element that takes the focus counts too.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'menuitem',
  'option',
  'combobox',
  'listbox',
  'textbox',
  'searchbox',
  'spinbutton',
  'PopUpButton',
  'MenuListPopup',
]);

const readable = (name) => name.replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFF}\s]/gu, '') !== '';

// A back control read out as ", back" after nothing or after a route name
// ("DetailsBirds, back") does not say where it leads.
const namesNowhere = (name) => {
  const to = /^(.*),\s*back$/i.exec(name.trim())?.[1];
  return to !== undefined && (to.trim() === '' || /^[A-Z][a-z]+[A-Z]\w*$/.test(to.trim()));
};

const property = (node, name) => node.properties?.find((p) => p.name === name)?.value?.value;

/**
 * The controls of the page that assistive technology reaches and that have no
 * name (or a back control's name that says nowhere): `{ role, testid, html }` each. Also returns how many controls were seen,
 * so a check that found nothing to look at can tell.
 */
export async function unnamedControls(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const controls = nodes.filter(
      (n) =>
        !n.ignored &&
        n.backendDOMNodeId &&
        n.role?.value !== 'RootWebArea' &&
        (CONTROL_ROLES.has(n.role?.value) || property(n, 'focusable') === true),
    );
    const unnamed = [];
    for (const n of controls) {
      // An icon font's glyph is a private-use character: it names nothing.
      if (readable(n.name?.value ?? '') && !namesNowhere(n.name.value)) continue;
      const { node } = await cdp.send('DOM.describeNode', { backendNodeId: n.backendDOMNodeId });
      const attrs = {};
      for (let i = 0; i + 1 < (node.attributes ?? []).length; i += 2)
        attrs[node.attributes[i]] = node.attributes[i + 1];
      // React Native Web's modal keeps the focus inside with an empty, focusable
      // element before and after its content; they hold nothing to name. Parts of
      // the browser's own controls (a select's pop-up list) are named by the control.
      if (['none', 'presentation'].includes(attrs.role) && node.childNodeCount === 0) continue;
      if (attrs.pseudo) continue;
      const { outerHTML } = await cdp.send('DOM.getOuterHTML', {
        backendNodeId: n.backendDOMNodeId,
      });
      unnamed.push({
        role: n.role?.value,
        testid: attrs['data-testid'] ?? null,
        html: outerHTML.slice(0, 160),
      });
    }
    return { seen: controls.length, unnamed };
  } finally {
    await cdp.detach();
  }
}

/** What is wrong with the screen now on the page, one line per finding. */
export async function accessibilityProblems(page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((v) => BLOCKING.has(v.impact))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${v.impact} ${v.id} (${v.help}): ${n.target.join(' ')} ${n.html.slice(0, 140)}` +
          (n.failureSummary ? ` -- ${n.failureSummary.replace(/\s+/g, ' ').slice(0, 200)}` : ''),
      ),
    );
  const { seen, unnamed } = await unnamedControls(page);
  for (const u of unnamed)
    found.push(`no accessible name: ${u.role} ${u.testid ?? ''} ${u.html}`.replace(/\s+/g, ' '));
  return { seen, found };
}

/** Fails, naming the screen and every finding, unless the screen passes. */
export async function assertAccessible(page, screen) {
  await settleStyles(page);
  const { seen, found } = await accessibilityProblems(page);
  assert.ok(seen > 0, `${screen}: no control found to check`);
  assert.deepEqual(found, [], `${screen}:\n  ${found.join('\n  ')}`);
}

// Steps the accessibility suites share.

const HANOI = { latitude: 21.03, longitude: 105.85 };

export { back, shown };

/** A first launch on the flavour, past Begin, with a position near Hanoi granted. */
export async function openApp(harness, flavour) {
  const page = await harness.newPage();
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HANOI);
  await page.goto(harness.url + '/' + (flavour === 'ios' ? '?os=ios' : ''));
  await page.getByText('Click here to begin!').click();
  await page.getByTestId('bird-section-list').waitFor();
  return page;
}

/** The first bird of the A-Z list with two recordings or more (its row is drawn at start). */
export function birdWithSounds() {
  const folder = join(WEB_DIR, 'assets', 'data');
  const name = readdirSync(folder).find((f) => /^database_birds_2\.0\..*\.sqlite$/.test(f));
  if (!name) throw new Error(`no packaged database in ${WEB_DIR}`);
  const db = new Database(join(folder, name), { readonly: true });
  try {
    const rows = db
      .prepare(
        'SELECT s.birdID, COUNT(b.sound) AS sounds FROM bird_summary s ' +
          'LEFT JOIN bird_sound b ON b.birdID = s.birdID GROUP BY s.birdID ORDER BY s.tenen ASC',
      )
      .all()
      .slice(0, 12);
    const bird = rows.find((r) => r.sounds >= 2);
    if (!bird) throw new Error('no bird with two recordings among the first rows of the sample');
    return bird.birdID;
  } finally {
    db.close();
  }
}

/** Opens the bird's page from its row in Birds A-Z. */
export async function openBird(page, birdID) {
  const row = page.getByTestId('bird-section-list').getByTestId(`bird-row-${birdID}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await shown(page, `bird-page-${birdID}`).waitFor();
}

/** Plays the first recording on screen, so its seek bar and speed choice show. */
export async function playFirst(page) {
  await page.locator('[data-testid^="sound-main-"]:visible').first().click();
  await page.locator('[data-testid^="sound-seek-"]:visible').first().waitFor();
}
