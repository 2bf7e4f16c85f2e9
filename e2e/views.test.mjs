// The shared views' gallery page of the web build, against the stand-in service: every view drawn
// with sample data, a screenshot to look at, and no page error.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

async function openGallery() {
  const { page, errors } = await harness.newPage();
  await page.goto(`${harness.sandbox.url}/?gallery=views`);
  await byTestId(page, 'gallery.views').first().waitFor({ timeout: 30_000 });
  await picturesSettled(page);
  return { page, errors };
}

/** The views' pictures have loaded or failed (the live document stream never lets it idle). */
async function picturesSettled(page) {
  await page.waitForTimeout(1500);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid$=".progress"]').length === 0,
    undefined,
    { timeout: 15_000 },
  );
}

test('the view gallery draws every shared view without a page error', async () => {
  const { page, errors } = await openGallery();
  for (const id of [
    'widgets.toast',
    'widgets.loading',
    'widgets.updown.badge',
    'widgets.actionItem.1',
    'widgets.notiMedia.open',
    'widgets.notiFile.row.0',
    'widgets.mediaById.time',
    'widgets.file.row.0',
    'widgets.avatar.vesko',
    'widgets.veskoAlert',
  ]) {
    assert.ok((await byTestId(page, id).count()) > 0, `${id} is on the page`);
  }
  // The server texts replaced the keys.
  assert.equal(await page.getByText('toast_attachment_invalid').count(), 0);
  // Tall enough for the whole gallery: its list scrolls inside the page.
  await page.setViewportSize({ width: 390, height: 4400 });
  await picturesSettled(page);
  await page.screenshot({ path: join(artifacts, 'views-gallery.png') });
  assert.deepEqual(errors.map(String), []);
});

test('the app toast and the full-screen photo open from the gallery', async () => {
  const { page, errors } = await openGallery();
  await byTestId(page, 'gallery.toast.success').click();
  await page.getByText('Your comment was added').last().waitFor();
  await page.screenshot({ path: join(artifacts, 'views-toast.png') });

  await byTestId(page, 'widgets.notiMedia.open').first().click();
  await byTestId(page, 'widgets.photo').waitFor({ timeout: 10_000 });
  await picturesSettled(page);
  // The full-size picture looked up at the tap, not the failure mark or a stand-in pixel.
  assert.equal(await byTestId(page, 'widgets.photo.image.failed').count(), 0);
  const drawnWidth = await byTestId(page, 'widgets.photo')
    .locator('img')
    .first()
    .evaluate((img) => img.naturalWidth);
  assert.ok(drawnWidth > 1, `the photo is a real picture (${drawnWidth} px wide)`);
  await page.screenshot({ path: join(artifacts, 'views-photo.png') });
  assert.deepEqual(errors.map(String), []);
});
