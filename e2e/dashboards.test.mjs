// The dashboard tabs in the web build against the stand-in service, reached through the web-only
// dashboard gallery (the home shell is built elsewhere): the stop-light board switching periods,
// the stop-loss board's tabs and search, the smile page's bars for each period, both pickers,
// the detail page and the KPI gauge; what a screen reader reads on each, and each at 150 % zoom.
// Screenshots go to e2e/artifacts/dashboards-*.png.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { auditA11y } from './a11y.mjs';
import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function openTab(name, user = 'dash.admin', company = '193', viewport = undefined) {
  const { page, errors } = await harness.newPage();
  if (viewport) await page.setViewportSize(viewport);
  await page.goto(
    `${harness.sandbox.url}/?gallery=dashboards&page=${name}&user=${user}&company=${company}`,
  );
  await byTestId(page, 'gallery.dashboards').waitFor({ timeout: 40_000 });
  return { page, errors };
}

const shot = (page, name) => page.screenshot({ path: join(artifacts, `dashboards-${name}.png`) });

async function boardState() {
  const answer = await fetch(`${harness.sandbox.url}/__sandbox/dashboards/state`);
  return answer.json();
}

/** The bar pages asked for so far, of one company and kind, in order. */
async function barPages(company, kind) {
  return (await boardState()).barRequests
    .filter((r) => r.company === company && r.kind === kind)
    .map((r) => r.page);
}

const TOAST_HOST = 'toastTouchableContainer';

/** The test ids of the focusable elements without a role, as the accessibility tree has them. */
async function focusableWithoutRole(page) {
  const client = await page.context().newCDPSession(page);
  try {
    const { nodes } = await client.send('Accessibility.getFullAXTree');
    const ids = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      const focusable = node.properties?.find((p) => p.name === 'focusable')?.value?.value;
      if (node.ignored || !focusable || !['generic', 'none', ''].includes(role)) continue;
      const { node: dom } = await client.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      });
      const attributes = dom.attributes ?? [];
      ids.push(attributes[attributes.indexOf('data-testid') + 1] ?? dom.nodeName);
    }
    return ids;
  } finally {
    await client.detach();
  }
}

/**
 * What a screen reader would trip over on this screen; empty when it reads well. Two things of
 * the gallery around the screens are left out: the toast library's hidden host, which stays
 * focusable on every screen, and the window's title, which the gallery's stack leaves at the
 * route name (the app names its window itself).
 */
async function assertReadable(page, screen) {
  let problems = (await auditA11y(page)).filter((problem) => !problem.startsWith('RootWebArea'));
  const unnamed = await focusableWithoutRole(page);
  if (unnamed.length > 0 && unnamed.every((id) => id === TOAST_HOST)) {
    problems = problems.filter((problem) => problem !== 'focusable generic "": no role');
  }
  assert.deepEqual(problems, [], `${screen} reads badly`);
}

/** Texts that shrink to fit but were cut instead ("21-…"). */
function cutTexts(page, selector) {
  return page.evaluate(
    (css) =>
      [...document.querySelectorAll(css)]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => `${el.getAttribute('data-testid')}: ${el.textContent}`),
    selector,
  );
}

/**
 * Controls that stand partly outside the window (a row scrolled sideways by its own list is in
 * reach and does not count).
 */
function offScreenControls(page) {
  return page.evaluate(() => {
    const sideways = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowX) && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };
    const controls = document.querySelectorAll(
      '[role=button],[role=tab],[role=radio],[role=checkbox],[role=slider],input',
    );
    return [...controls]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) return false;
        return (box.left < -1 || box.right > window.innerWidth + 1) && !sideways(el);
      })
      .map((el) => el.getAttribute('aria-label') ?? el.getAttribute('data-testid'));
  });
}

/** A phone's window at a font scale of 1.5: the same page in a window two thirds as wide. */
const ZOOMED = { width: 260, height: 563 };

test('the stop-light board switches periods and opens a station', async () => {
  const { page, errors } = await openTab('dazizevad');
  await byTestId(page, 'dazizevad.station.1').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0.name').textContent(), 'Total');
  assert.equal(await byTestId(page, 'dazizevad.station.6.name').textContent(), 'Unknown');
  assert.equal(
    await page.getByRole('radio', { name: '1 day' }).getAttribute('aria-checked'),
    'true',
  );
  assert.deepEqual(await cutTexts(page, '[data-testid$=".count"]'), []);
  await assertReadable(page, 'the stop-light board');
  await shot(page, 'stoplight-1d');
  for (const key of ['1W', '1M']) {
    await byTestId(page, `dazizevad.period.${key}`).click();
    // Asked on the service itself: a page-side check that awaits reads as done at once.
    for (
      let tries = 0;
      !(await boardState()).boardRequests.some((r) => r.key === key);
      tries += 1
    ) {
      assert.ok(tries < 50, `no board request for ${key}`);
      await page.waitForTimeout(200);
    }
    await byTestId(page, 'dazizevad.station.1').waitFor();
    await shot(page, `stoplight-${key.toLowerCase()}`);
  }
  const keys = (await boardState()).boardRequests.map((r) => r.key);
  assert.deepEqual(keys.slice(0, 3), ['1D', '1W', '1M']);
  // The dates' "+" reached the service whole.
  assert.ok((await boardState()).boardRequests.every((r) => /[+-]\d\d:\d\d$/.test(r.from)));

  await byTestId(page, 'dazizevad.station.1').click();
  const params = JSON.parse(await byTestId(page, 'gallery.notiPage.params').textContent());
  assert.deepEqual(params, {
    idStation: 3001,
    nameStation: 'Lakeside',
    module: 'dazizevad',
    keys: ['idStation', 'nameStation', 'moduleConf'],
  });
  const before = (await boardState()).boardRequests.length;
  await byTestId(page, 'gallery.notiPage.back').click();
  await page.waitForTimeout(800);
  const after = (await boardState()).boardRequests;
  assert.equal(after.length, before + 1);
  assert.equal(after.at(-1).key, '1M');
  assert.deepEqual(errors.map(String), []);
});

test('the stop-loss board shows two tabs and filters by the search text', async () => {
  const { page, errors } = await openTab('stoploss');
  await byTestId(page, 'stoploss.tab.0').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'stoploss.tab.0').textContent(), 'Action needed (7)');
  assert.equal(
    await page.getByRole('tab', { name: 'Action needed (7)' }).getAttribute('aria-selected'),
    'true',
  );
  await assertReadable(page, 'the stop-loss tabs');
  await shot(page, 'stoploss-tab1');
  await byTestId(page, 'stoploss.tab.1').click();
  await byTestId(page, 'stoploss.grid.list_done').waitFor();
  assert.equal(await byTestId(page, 'stoploss.grid.list_watch').count(), 0);
  await shot(page, 'stoploss-tab2');
  await byTestId(page, 'stoploss.tab.0').click();
  // A real click and typing: the field keeps its focus.
  await byTestId(page, 'stoploss.search').click();
  await page.keyboard.type('ER');
  await page.waitForTimeout(300);
  const tiles = await byTestId(page, 'stoploss.grid.list_retain')
    .locator('[data-testid^="stoploss.grid.list_retain.tile."]')
    .allTextContents();
  assert.deepEqual(tiles, ['Riverside']);
  assert.equal(await byTestId(page, 'stoploss.tab.0').textContent(), 'Action needed (7)');
  await shot(page, 'stoploss-search');

  // A user outside the service's own organisation gets every list on one page.
  const other = await openTab('stoploss', 'dash.area');
  await byTestId(other.page, 'stoploss.heading.list_retain').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(other.page, 'stoploss.tabs').count(), 0);
  await assertReadable(other.page, 'the stop-loss page');
  await shot(other.page, 'stoploss-onepage');
  assert.deepEqual([...errors, ...other.errors].map(String), []);
});

async function swipeBanner(page, dx) {
  const box = await byTestId(page, 'smile.banner').boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 4 });
  await page.mouse.up();
}

test('the smile page draws bars for each period and opens the detail and the KPI gauge', async () => {
  const { page, errors } = await openTab('smile');
  await byTestId(page, 'smile.block.0.bar.0.fill').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1300);
  await shot(page, 'smile-day');
  await assertReadable(page, 'the smile page');
  // Two kinds of the company's periods: weeks (3 periods) and months (3 periods).
  for (const [kind, title] of [
    ['Week', 'Weekly'],
    ['Month', 'Monthly'],
  ]) {
    await swipeBanner(page, -150);
    await page.waitForFunction(
      (t) => document.querySelector('[data-testid="smile.banner.title"]')?.textContent === t,
      title,
      {
        timeout: 5000,
      },
    );
    await byTestId(page, 'smile.block.0.bar.0.fill').waitFor({ timeout: 10_000 });
    // The loop ends after the kind's last period: the spinner goes, nothing more is asked for.
    await byTestId(page, 'smile.loader').waitFor({ state: 'detached', timeout: 10_000 });
    assert.deepEqual(await barPages('193', kind), [0, 1, 2, 3]);
    assert.equal(
      await page.locator('[data-testid^="smile.block."][data-testid$=".row.0"]').count(),
      3,
    );
    assert.equal(
      await page.getByRole('tab', { name: title }).getAttribute('aria-selected'),
      'true',
    );
    assert.deepEqual(await cutTexts(page, '[data-testid*=".label."]'), []);
    await page.waitForTimeout(1300);
    await shot(page, `smile-${title.toLowerCase()}`);
  }
  const kinds = new Set((await boardState()).barRequests.map((r) => r.kind));
  assert.deepEqual([...kinds].sort(), ['Day', 'Month', 'Week']);

  // The metric picker: tick a second metric at the top level and go back.
  await byTestId(page, 'smile.metric').click();
  await byTestId(page, 'metric.page').waitFor();
  await byTestId(page, 'metric.node.501.expand').click();
  await byTestId(page, 'metric.node.503.check').click();
  await assertReadable(page, 'the metric picker');
  await shot(page, 'metric-picker');
  await byTestId(page, 'metric.back').click();
  // The store-group picker: reset to the first group, add a store.
  await byTestId(page, 'smile.groupStore').click();
  await byTestId(page, 'groupStore.page').waitFor();
  await byTestId(page, 'groupStore.reset').click();
  await byTestId(page, 'groupStore.item.S-3003.check').click();
  await assertReadable(page, 'the store-group picker');
  await shot(page, 'groupstore-picker');
  await byTestId(page, 'groupStore.back').click();
  await byTestId(page, 'smile.block.0.bar.1.fill').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1300);
  assert.equal(await byTestId(page, 'smile.groupStore').getAttribute('aria-label'), '2 selected');
  // Metric 503 also stands deeper in the tree; the session counts each place it is found.
  assert.match(await byTestId(page, 'smile.metric').getAttribute('aria-label'), /^\d selected$/);
  await shot(page, 'smile-picked');

  await byTestId(page, 'smile.block.0.row.0').click();
  await byTestId(page, 'smileDetail.row.0').waitFor();
  assert.equal(await byTestId(page, 'smileDetail.row.0.name').textContent(), 'My stores');
  await assertReadable(page, 'the detail page');
  await shot(page, 'smile-detail');
  await byTestId(page, 'smileDetail.row.1').click();
  await byTestId(page, 'smile.gauge').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId(page, 'smileKpi.score').textContent(), '78.5');
  assert.equal(await byTestId(page, 'smile.gauge.quarter.3.face.happy').count(), 1);
  await assertReadable(page, 'the KPI page');
  await shot(page, 'smile-kpi');
  await byTestId(page, 'smile.gauge.quarter.2').click();
  await byTestId(page, 'smileKpi.kpi').getByText('BACK').waitFor();
  await shot(page, 'smile-kpi-sub');
  await byTestId(page, 'smileKpi.metric').click();
  await byTestId(page, 'smile.gauge.quarter.4.name').waitFor();
  await shot(page, 'smile-kpi-metrics');
  assert.deepEqual(errors.map(String), []);
});

test('the smile page asks for no period while the end of its list is out of view', async () => {
  const before = (await barPages('193', 'Day')).length;
  // A short window: three day periods fill it, the fourth lies below its end.
  const { page, errors } = await openTab('smile', 'dash.admin', '193', { width: 390, height: 500 });
  await byTestId(page, 'smile.block.2').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  const shown = (await barPages('193', 'Day')).slice(before);
  assert.deepEqual(shown, [0, 1, 2]);
  assert.equal(await byTestId(page, 'smile.loader').isVisible(), true);
  const box = await byTestId(page, 'smile.loader').boundingBox();
  assert.ok(box.y > 500, `the spinner stands at ${box.y}, inside the window`);
  await shot(page, 'smile-end-out-of-view');

  // Scrolled to its end, the list asks for the next period and, at the last, stops.
  for (
    let tries = 0;
    tries < 10 && (await byTestId(page, 'smile.loader').count()) > 0;
    tries += 1
  ) {
    // The scroll view's own scrollTo takes React Native's arguments: set the offset itself.
    await byTestId(page, 'smile.list').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(1500);
  }
  assert.deepEqual((await barPages('193', 'Day')).slice(before), [0, 1, 2, 3, 4]);
  assert.equal(await byTestId(page, 'smile.loader').count(), 0);
  assert.equal(await byTestId(page, 'smile.block.3').count(), 1);
  assert.deepEqual(errors.map(String), []);
});

test('at 150 % zoom every board keeps its controls on screen', async () => {
  const checks = [
    ['dazizevad', 'dazizevad.station.1'],
    ['stoploss', 'stoploss.tab.0'],
    ['smile', 'smile.block.0.bar.0.fill'],
  ];
  for (const [tab, ready] of checks) {
    const { page, errors } = await openTab(tab, 'dash.admin', '193', ZOOMED);
    await byTestId(page, ready).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1300);
    assert.deepEqual(await offScreenControls(page), [], `${tab} at 150 %`);
    await shot(page, `zoomed-${tab}`);
    if (tab === 'smile') {
      await byTestId(page, 'smile.block.0.row.0').click();
      await byTestId(page, 'smileDetail.row.1').click();
      await byTestId(page, 'smile.gauge').waitFor({ timeout: 10_000 });
      assert.deepEqual(await offScreenControls(page), [], 'the KPI page at 150 %');
      await shot(page, 'zoomed-smile-kpi');
    }
    assert.deepEqual(errors.map(String), []);
  }
});

test('a company whose data is empty shows empty boards and no bars', async () => {
  const { page, errors } = await openTab('dazizevad', 'dash.admin', '194');
  await byTestId(page, 'dazizevad.list').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0').count(), 0);
  await byTestId(page, 'dazizevad.noResult').waitFor();
  await assertReadable(page, 'the empty stop-light board');
  await shot(page, 'stoplight-empty');
  // Reached by the settings' company switch: its default selections are saved and asked for.
  const smile = await openTab('smile', 'dash.admin', '194');
  await byTestId(smile.page, 'smile.banner').waitFor({ timeout: 20_000 });
  await byTestId(smile.page, 'smile.loader').waitFor({ state: 'detached', timeout: 10_000 });
  assert.deepEqual(await barPages('194', 'Day'), [0]);
  assert.equal(await byTestId(smile.page, 'smile.block.0').count(), 0);
  assert.equal(
    await byTestId(smile.page, 'smile.groupStore').getAttribute('aria-label'),
    'My stores',
  );
  await shot(smile.page, 'smile-empty');
  assert.deepEqual([...errors, ...smile.errors].map(String), []);
});
