// The video player in the web build: a short video the test makes itself plays in the media
// dialog, pauses, seeks, changes speed, and goes full screen and back.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { auditA11y } from './a11y.mjs';
import { artifacts, byTestId, distDir, launchChromium } from './harness.mjs';
import { makeTestVideo } from './videoMedia.mjs';

const require = createRequire(import.meta.url);
const { startSandbox } = require('../sandbox/server.cjs');

/**
 * The seek test is built on this length: 4.5 s is three quarters of 6, and its label ends in
 * 00:06. A new value needs both changed.
 */
const VIDEO_SECONDS = 6;
let sandbox;
let browser;
let src;

// Its own stand-in on a free port: the gallery only uses addresses on the page's own origin,
// and other browser-test files may hold the usual port at the same time.
before(async () => {
  mkdirSync(artifacts, { recursive: true });
  sandbox = await startSandbox({ port: 0, staticDir: distDir, quiet: true });
  browser = await launchChromium();
  const maker = await browser.newPage();
  await maker.goto(`${sandbox.url}/__sandbox/health`);
  src = await makeTestVideo(maker, { seconds: VIDEO_SECONDS });
  await maker.close();
});
// The optional calls cover a before() that failed halfway, with one or both of these still
// undefined.
after(async () => {
  await browser?.close();
  await sandbox?.close();
});

/**
 * Opens the gallery in a fresh context and returns once the tap has brought up the player. `query`
 * is appended as it stands, so it must start with "&". `errors` keeps filling after the return, so
 * tests check it at their end.
 */
async function openGallery(query = '') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${sandbox.url}/?gallery=video&src=${encodeURIComponent(src)}${query}`);
  await byTestId(page, 'gallery.video.open').click({ timeout: 30_000 });
  await byTestId(page, 'video.widget').waitFor({ timeout: 15_000 });
  return { page, errors };
}

/** The <video> element's state. */
function videoState(page) {
  // Runs inside the page, so it returns a plain copy of the fields: the element itself cannot
  // cross over to the test. Gives null when the page has no video.
  return page.evaluate(() => {
    const v = document.querySelector('video');
    return v
      ? {
          paused: v.paused,
          time: v.currentTime,
          duration: v.duration,
          rate: v.playbackRate,
          ready: v.readyState,
        }
      : null;
  });
}

/**
 * Polls `check` in the page for up to 10 s. The function is sent over as source text, so it cannot
 * use variables of the test. On failure the assertion names the step and shows the video's state
 * in place of a bare timeout.
 */
async function waitForVideo(page, check, what) {
  await page.waitForFunction(check, undefined, { timeout: 10_000 }).catch(async () => {
    assert.fail(`${what}: ${JSON.stringify(await videoState(page))}`);
  });
}

/**
 * Moves the mouse over the player shown on top so its controls come up, then clicks a control.
 */
async function clickControl(page, testId) {
  // With several players in the document, the last visible match counts as the one on top.
  const shown = (id) => page.locator(`[data-testid="${id}"]:visible`).last();
  const box = await shown('video.controls').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  // The second move, 5 px across and 2 px down, is a movement that starts inside the player,
  // wherever the mouse was before.
  await page.mouse.move(box.x + box.width / 2 + 5, box.y + 12);
  // Playwright counts a fully transparent element as visible, so the bar must also have lost its
  // aria-hidden mark before the click.
  await shown('video.controls.bottomBar').and(page.locator(':not([aria-hidden="true"])')).waitFor();
  await shown(testId).click();
}

test('plays, pauses, seeks and changes speed of a video it made itself', async () => {
  const { page, errors } = await openGallery();

  // No play button is pressed here: the tap in openGallery() has to start playback. A time past
  // 0.3 s shows that the video really advances, beyond just being marked as not paused.
  await waitForVideo(
    page,
    () => {
      const v = document.querySelector('video');
      return v && !v.paused && v.currentTime > 0.3;
    },
    'the video did not start playing after the tap',
  );
  assert.equal(Math.round((await videoState(page)).duration), VIDEO_SECONDS);
  assert.deepEqual(await auditA11y(page), [], 'the player reads well');

  await clickControl(page, 'video.controls.play');
  await waitForVideo(page, () => document.querySelector('video')?.paused, 'pause');
  const pausedAt = (await videoState(page)).time;
  // A video still running would gain about 0.4 s in this wait, so the exact comparison below would
  // catch it.
  await page.waitForTimeout(400);
  assert.equal((await videoState(page)).time, pausedAt, 'a paused video moved on');

  // A tap at three quarters of the progress bar.
  const bar = await byTestId(page, 'video.controls.progress').first().boundingBox();
  // Brings the controls up and clicks the middle of the bar; the click that counts follows at 75%
  // of its width, 0.75 × 6 s = 4.5 s.
  await clickControl(page, 'video.controls.progress');
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  await waitForVideo(
    page,
    () => Math.abs(document.querySelector('video').currentTime - 4.5) < 0.3,
    'seek to 4.5 s',
  );
  // The label cuts off fractions: the accepted range of 4.2 to 4.8 s reads 00:04 throughout.
  assert.match(
    await byTestId(page, 'video.controls.position').first().innerText(),
    /^00:04 \/ 00:06$/,
  );

  await clickControl(page, 'video.controls.options');
  await page.getByText('Playback speed', { exact: true }).click();
  await byTestId(page, 'video.speed.1.0.check').waitFor();
  // One check mark in all: normal speed is marked and no other speed is.
  assert.equal(await page.locator('[data-testid$=".check"]').count(), 1);
  await page.screenshot({ path: join(artifacts, 'video-player-speed-sheet.png') });
  await page.getByText('1.5', { exact: true }).click();
  await waitForVideo(page, () => document.querySelector('video')?.playbackRate === 1.5, 'speed');

  await clickControl(page, 'video.controls.play');
  await waitForVideo(page, () => !document.querySelector('video')?.paused, 'play again');
  // Waits for the centre button to offer "Pause", so the controls have caught up with the
  // element's state before the screenshot.
  await page.locator('[data-testid="video.controls.center"][aria-label="Pause"]').waitFor();
  await page.waitForTimeout(500);

  await page.screenshot({ path: join(artifacts, 'video-player-desktop.png') });
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});

test('full screen: the exit button closes the full-screen page and the dialog', async () => {
  const { page, errors } = await openGallery();
  await waitForVideo(page, () => !document.querySelector('video')?.paused, 'start');

  await clickControl(page, 'video.controls.fullscreen');
  await byTestId(page, 'video.fullScreen').waitFor();
  // A single video element means the dialog's player and the full-screen one do not both exist,
  // and the time past 0.5 s shows playback going on.
  await waitForVideo(
    page,
    () => {
      const videos = document.querySelectorAll('video');
      return videos.length === 1 && !videos[0].paused && videos[0].currentTime > 0.5;
    },
    'the full-screen page goes on playing',
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'video-player-full-screen.png') });

  await clickControl(page, 'video.controls.fullscreen');
  // count() does not wait, so the gallery button must be back before the two checks for zero
  // below.
  await byTestId(page, 'gallery.video.open').waitFor();
  assert.equal(await byTestId(page, 'video.widget').count(), 0);
  assert.equal(await page.locator('video').count(), 0);
  assert.deepEqual(errors.map(String), []);
  await page.context().close();
});

test('the phone overlays draw over the playing video', async () => {
  for (const controls of ['material', 'cupertino']) {
    const { page, errors } = await openGallery(`&controls=${controls}`);
    await waitForVideo(page, () => !document.querySelector('video')?.paused, 'start');
    const player = await byTestId(page, 'video.controls').first().boundingBox();
    await page.mouse.move(player.x + player.width / 2, player.y + player.height / 2);
    await page.mouse.move(player.x + player.width / 2 + 4, player.y + player.height / 2);
    // The two overlays are told apart by a control: the options button for material, the speed
    // button for cupertino.
    await byTestId(
      page,
      controls === 'material' ? 'video.controls.options' : 'video.controls.speed',
    )
      .first()
      .waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, `video-player-${controls}.png`) });
    assert.deepEqual(errors.map(String), []);
    await page.context().close();
  }
});

test('two taps in a row open one dialog', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${sandbox.url}/?gallery=video&src=${encodeURIComponent(src)}`);
  // openGallery() taps once, so this test opens the page itself and sends two clicks without a
  // pause.
  await byTestId(page, 'gallery.video.open').dblclick({ timeout: 30_000 });
  await byTestId(page, 'video.widget').waitFor({ timeout: 15_000 });
  // Leaves a second dialog time to appear; without the wait the count could be taken too early.
  await page.waitForTimeout(300);
  assert.equal(await byTestId(page, 'widgets.videoDialog').count(), 1);
  await context.close();
});
