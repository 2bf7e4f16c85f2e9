// The dashboard tabs in the web build against the stand-in service, reached through the web-only
// dashboard gallery (the home shell is built elsewhere): the stop-light board switching periods,
// the stop-loss board's tabs and search, the smile page's bars for each period, both pickers,
// the detail page and the KPI gauge. Screenshots go to e2e/artifacts/dashboards-*.png.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function openTab(name, user = 'dash.admin', company = '193') {
  const { page, errors } = await harness.newPage();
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

test('the stop-light board switches periods and opens a station', async () => {
  const { page, errors } = await openTab('dazizevad');
  await byTestId(page, 'dazizevad.station.1').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0.name').textContent(), 'Total');
  assert.equal(await byTestId(page, 'dazizevad.station.6.name').textContent(), 'Unknown');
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
  for (const [i, title] of [
    [1, 'Weekly'],
    [2, 'Monthly'],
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
    await page.waitForTimeout(1300);
    await shot(page, `smile-${title.toLowerCase()}`);
    assert.ok(i > 0);
  }
  const kinds = new Set((await boardState()).barRequests.map((r) => r.kind));
  assert.deepEqual([...kinds].sort(), ['Day', 'Month', 'Week']);

  // The metric picker: tick a second metric at the top level and go back.
  await byTestId(page, 'smile.metric').click();
  await byTestId(page, 'metric.page').waitFor();
  await byTestId(page, 'metric.node.501.expand').click();
  await byTestId(page, 'metric.node.503.check').click();
  await shot(page, 'metric-picker');
  await byTestId(page, 'metric.back').click();
  // The store-group picker: reset to the first group, add a store.
  await byTestId(page, 'smile.groupStore').click();
  await byTestId(page, 'groupStore.page').waitFor();
  await byTestId(page, 'groupStore.reset').click();
  await byTestId(page, 'groupStore.item.S-3003.check').click();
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
  await shot(page, 'smile-detail');
  await byTestId(page, 'smileDetail.row.1').click();
  await byTestId(page, 'smile.gauge').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId(page, 'smileKpi.score').textContent(), '78.5');
  assert.equal(await byTestId(page, 'smile.gauge.quarter.3.face.happy').count(), 1);
  await shot(page, 'smile-kpi');
  await byTestId(page, 'smile.gauge.quarter.2').click();
  await byTestId(page, 'smileKpi.kpi').getByText('BACK').waitFor();
  await shot(page, 'smile-kpi-sub');
  await byTestId(page, 'smileKpi.metric').click();
  await byTestId(page, 'smile.gauge.quarter.4.name').waitFor();
  await shot(page, 'smile-kpi-metrics');
  assert.deepEqual(errors.map(String), []);
});

test('a company whose data is empty shows empty boards and no bars', async () => {
  const { page, errors } = await openTab('dazizevad', 'dash.admin', '194');
  await byTestId(page, 'dazizevad.list').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'dazizevad.station.0').count(), 0);
  const smile = await openTab('smile', 'dash.admin', '194');
  await byTestId(smile.page, 'smile.banner').waitFor({ timeout: 20_000 });
  await smile.page.waitForTimeout(1500);
  assert.equal(await byTestId(smile.page, 'smile.block.0').count(), 0);
  await shot(smile.page, 'smile-empty');
  assert.deepEqual([...errors, ...smile.errors].map(String), []);
});
