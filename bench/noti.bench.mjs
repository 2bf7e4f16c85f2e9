// The notification list in the browser build with 1,000 alert documents of one store: the time
// from a document change on the stand-in service to its card redrawn (the service's stream, the
// mirror, the live query and the redraw), split into the store's own delivery (the list's
// delivery mark) and the redraw after it; the long frames and long tasks while the whole list
// scrolls from its oldest end back to the newest; and the jump button's scroll back.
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
/** A long task: the browser's own bound for a task that holds up input. */
const LONG_TASK_MS = 50;
/** The list's delivery mark (src/pages/noti/AlertFeedList.tsx, the list "noti"). */
const DELIVERED = 'alerts.delivered:noti';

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
    await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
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

    // Scroll the whole list, oldest end to newest, 60 px a frame, timing every frame and
    // recording the long tasks meanwhile.
    const { frames, tasks } = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const intervals = [];
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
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
      // Tasks still being reported for the last frames.
      await new Promise((resolve) => setTimeout(resolve, 200));
      observer.disconnect();
      return { frames: intervals.slice(1), tasks: longTasks };
    }, list);
    const long = frames.filter((ms) => ms > FRAME_MS).length;
    const dropped = frames.filter((ms) => ms > DROPPED_MS).length;
    const longTasks = tasks.filter((ms) => ms > LONG_TASK_MS);

    // The jump button, from half way up the list: the time from its tap to the newest end.
    await page.evaluate((selector) => {
      const el = document.querySelector(selector);
      el.scrollTop = 4000;
      el.dispatchEvent(new Event('scroll'));
    }, list);
    await byTestId(page, 'widgets.updown.button').waitFor();
    const jumpMs = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const button = document.querySelector('[data-testid="widgets.updown.button"]');
      const start = performance.now();
      button.click();
      await new Promise((resolve) => {
        const check = () => (el.scrollTop <= 0 ? resolve() : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      return performance.now() - start;
    }, list);

    // A change on the service to the card's new text on screen, and the list's delivery between.
    await byTestId(page, cardId(0)).waitFor();
    const delays = [];
    const deliveries = [];
    const redraws = [];
    for (let i = 0; i < CHANGES; i += 1) {
      const text = `Bench change ${i}`;
      const seen = page.evaluate(
        ({ wanted, mark }) =>
          new Promise((resolve) => {
            performance.clearMarks(mark);
            const done = () => {
              const drawn = performance.now();
              const delivered = performance.getEntriesByName(mark).at(-1)?.startTime ?? drawn;
              resolve({
                drawn: performance.timeOrigin + drawn,
                delivered: performance.timeOrigin + delivered,
              });
            };
            const check = () => {
              const card = document.querySelector('[data-testid="noti.list"]');
              return card?.innerText.includes(wanted) === true;
            };
            if (check()) done();
            const observer = new MutationObserver(() => {
              if (check()) {
                observer.disconnect();
                done();
              }
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
          }),
        { wanted: text, mark: DELIVERED },
      );
      await page.waitForTimeout(50);
      const sent = Date.now();
      await post(`${base}/__sandbox/noti/change`, { path: 'notifications/bench-0000', text });
      const { drawn, delivered } = await seen;
      delays.push(drawn - sent);
      deliveries.push(delivered - sent);
      redraws.push(drawn - delivered);
    }
    const round = (ms) => Number(ms.toFixed(1));
    return [
      { figure: 'document change to card redrawn, median', value: median(delays), unit: 'ms' },
      { figure: 'document change to card redrawn, worst', value: Math.max(...delays), unit: 'ms' },
      {
        figure: "the store's own delivery (change to the list's result), median",
        value: round(median(deliveries)),
        unit: 'ms',
      },
      {
        figure: 'card redrawn after the delivery, median (goal: one frame)',
        value: round(median(redraws)),
        unit: `ms (goal ${FRAME_MS})`,
      },
      {
        figure: 'card redrawn after the delivery, worst (goal: one frame)',
        value: round(Math.max(...redraws)),
        unit: `ms (goal ${FRAME_MS})`,
      },
      {
        figure: `long tasks over ${LONG_TASK_MS} ms while scrolling (goal: none)`,
        value: longTasks.length,
        unit: longTasks.length ? `longest ${round(Math.max(...longTasks))} ms` : '',
      },
      { figure: 'jump to the newest end (goal 300 ms)', value: round(jumpMs), unit: 'ms' },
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
