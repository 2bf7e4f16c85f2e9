// The notification list in the browser build with 1,000 alert documents of one store: the time
// from a document change on the stand-in service to its card redrawn (the service's stream, the
// mirror, the live query and the redraw), and the share of long frames while the whole list
// scrolls from its oldest end back to the newest.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';
import { median } from './stats.mjs';

export const name = 'notification list, 1,000 documents';

const DOCUMENTS = 1000;
const STATION = 1099;
const CHANGES = 15;
/** One frame at 60 Hz, with a little room for the timer's own jitter. */
const FRAME_MS = 16.7;
/** A frame and a half: a frame that was visibly dropped. */
const DROPPED_MS = 25;

async function post(url, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
}

const cardId = (i) => `noti.card.bench-${String(i).padStart(4, '0')}`;

export async function run() {
  if (!existsSync(join(distDir, 'index.html')))
    execSync('npm run export:web', { stdio: 'inherit' });
  const harness = await startHarness();
  try {
    const base = harness.sandbox.url;
    await post(`${base}/__sandbox/noti/bulk`, {
      prefix: 'bench',
      count: DOCUMENTS,
      station: STATION,
      stepSeconds: 60,
    });
    const { page } = await harness.newPage();
    await page.goto(base);
    await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
    await byTestId(page, 'auth.login.username').fill('orvik.admin');
    await byTestId(page, 'auth.login.password').fill('Passw0rd!');
    await byTestId(page, 'auth.login.submit').click();
    await byTestId(page, 'home.placeholder').waitFor({ timeout: 30_000 });
    await page.evaluate(
      (station) => window.__orvikHarness.openNotiPage('dazizevad', station, 'Bench store'),
      STATION,
    );
    await byTestId(page, 'noti.guide.ok').click({ timeout: 20_000 });
    await byTestId(page, cardId(0)).waitFor({ timeout: 20_000 });

    // Page back until all 1,000 are in the list.
    const list = '[data-testid="noti.list"]';
    for (let attempt = 0; attempt < 200; attempt += 1) {
      if ((await byTestId(page, cardId(DOCUMENTS - 1)).count()) > 0) break;
      await page.evaluate((selector) => {
        const el = document.querySelector(selector);
        el.scrollTop = el.scrollHeight;
      }, list);
      await page.waitForTimeout(150);
    }
    if ((await byTestId(page, cardId(DOCUMENTS - 1)).count()) === 0) {
      throw new Error('the list never held all documents');
    }

    // Scroll the whole list, oldest end to newest, 60 px a frame, timing every frame.
    const frames = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const intervals = [];
      let last = performance.now();
      await new Promise((resolve) => {
        const step = (now) => {
          intervals.push(now - last);
          last = now;
          el.scrollTop = Math.max(0, el.scrollTop - 60);
          if (el.scrollTop <= 0) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return intervals.slice(1);
    }, list);
    const long = frames.filter((ms) => ms > FRAME_MS).length;
    const dropped = frames.filter((ms) => ms > DROPPED_MS).length;

    // A change on the service to the card's new text on screen.
    await byTestId(page, cardId(0)).waitFor();
    const delays = [];
    for (let i = 0; i < CHANGES; i += 1) {
      const text = `Bench change ${i}`;
      const seen = page.evaluate(
        (wanted) =>
          new Promise((resolve) => {
            const check = () => document.body.innerText.includes(wanted);
            if (check()) resolve(Date.now());
            const observer = new MutationObserver(() => {
              if (check()) {
                observer.disconnect();
                resolve(Date.now());
              }
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
          }),
        text,
      );
      await page.waitForTimeout(50);
      const sent = Date.now();
      await post(`${base}/__sandbox/noti/change`, { path: 'notifications/bench-0000', text });
      delays.push((await seen) - sent);
    }
    return [
      { figure: 'document change to card redrawn, median', value: median(delays), unit: 'ms' },
      { figure: 'document change to card redrawn, worst', value: Math.max(...delays), unit: 'ms' },
      {
        figure: `frames over ${FRAME_MS} ms while scrolling ${DOCUMENTS} cards`,
        value: Number(((100 * long) / Math.max(frames.length, 1)).toFixed(1)),
        unit: `% of ${frames.length}`,
      },
      {
        figure: `frames over ${DROPPED_MS} ms while scrolling`,
        value: Number(((100 * dropped) / Math.max(frames.length, 1)).toFixed(1)),
        unit: '%',
      },
      {
        figure: 'frame interval while scrolling, median',
        value: Number(median(frames).toFixed(1)),
        unit: 'ms',
      },
    ];
  } finally {
    await harness.close();
  }
}
