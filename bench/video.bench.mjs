// The time from a tap on a video to its first frame on screen in the web build: the gallery's
// video entry opens the media dialog with the player, measured against a plain page whose button
// adds a bare <video> of the same file, on the same server in the same run (the ratio is the
// figure; this machine's absolute times vary).
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, distDir, launchChromium } from '../e2e/harness.mjs';
import { makeTestVideo } from '../e2e/videoMedia.mjs';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

const require = createRequire(import.meta.url);
const { startSandbox } = require('../sandbox/server.cjs');

export const name = 'video: tap to first frame';

const RUNS = count(7);

/**
 * Before the tap: note when a pointer goes down, and the first rendering step after it at which a
 * <video> in the page holds a decoded picture (that step paints it). A video-frame callback is
 * not the mark: a video that was loading before its element joined the page has presented its
 * first frame already, and the callback waits for the next one.
 */
function watchFirstFrame() {
  window.__tapAt = undefined;
  window.__firstFrame = new Promise((resolve) => {
    const HAVE_CURRENT_DATA = 2;
    const shows = (video) =>
      video.isConnected &&
      video.readyState >= HAVE_CURRENT_DATA &&
      video.getBoundingClientRect().width > 0;
    const step = (now) => {
      if (window.__tapAt !== undefined && [...document.querySelectorAll('video')].some(shows)) {
        resolve(now);
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  document.addEventListener(
    'pointerdown',
    () => {
      window.__tapAt = performance.now();
    },
    { capture: true, once: true },
  );
}

async function tapToFirstFrame(browser, url, button) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await button(page).waitFor({ timeout: 30_000 });
  await page.evaluate(watchFirstFrame);
  await button(page).click();
  const ms = await page.evaluate(async () => (await window.__firstFrame) - window.__tapAt);
  await context.close();
  return ms;
}

export async function run() {
  if (!existsSync(join(distDir, 'index.html'))) {
    execSync('npm run export:web', { stdio: 'inherit' });
  }
  const sandbox = await startSandbox({ port: 0, staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  try {
    const maker = await browser.newPage();
    await maker.goto(`${sandbox.url}/__sandbox/health`);
    const src = await makeTestVideo(maker, { name: 'bench.webm', seconds: 6 });
    await maker.close();

    const plainDir = join(distDir, '__bench');
    mkdirSync(plainDir, { recursive: true });
    writeFileSync(
      join(plainDir, 'video-plain.html'),
      `<!doctype html><html><body style="margin:0;background:#000">
<button id="play" style="width:200px;height:60px">Play video</button>
<script>
document.getElementById('play').addEventListener('click', () => {
  const v = document.createElement('video');
  v.src = ${JSON.stringify(src)};
  v.autoplay = true;
  v.playsInline = true;
  v.style.width = '100%';
  document.body.appendChild(v);
});
</script></body></html>`,
    );

    const app = [];
    const plain = [];
    for (let i = 0; i < RUNS; i += 1) {
      app.push(
        await tapToFirstFrame(
          browser,
          `${sandbox.url}/?gallery=video&src=${encodeURIComponent(src)}`,
          (page) => byTestId(page, 'gallery.video.open'),
        ),
      );
      plain.push(
        await tapToFirstFrame(browser, `${sandbox.url}/__bench/video-plain.html`, (page) =>
          page.locator('#play'),
        ),
      );
    }
    const appMs = Math.round(median(app));
    const plainMs = Math.round(median(plain));
    return [
      { figure: 'tap to first frame (player)', value: appMs, unit: 'ms' },
      { figure: 'tap to first frame (bare <video>)', value: plainMs, unit: 'ms' },
      {
        figure: 'player / bare <video>',
        value: Number((appMs / Math.max(plainMs, 1)).toFixed(2)),
        unit: 'x',
        goal: { max: 1.5 },
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
