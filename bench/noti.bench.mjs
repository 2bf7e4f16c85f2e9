// The notification list in the browser build with 1,000 alert documents of one store: the time
// from a document change on the stand-in service to its card redrawn (the service's stream, the
// mirror, the live query and the redraw), beside the document store's own delivery of the change
// to a bare listener in the page, so the list's share shows; and the long frames and long tasks
// while the whole list scrolls from its oldest end back to the newest.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

const DOCUMENTS = count(1000, 100);

export const name = `notification list, ${DOCUMENTS.toLocaleString('en')} documents`;
const STATION = 1099;
const CHANGES = count(15, 2);
/** One frame at 60 Hz, with a little room for the timer's own jitter. */
const FRAME_MS = 16.7;
/** A frame and a half: a frame that was visibly dropped. */
const DROPPED_MS = 25;
/** A task longer than this holds the page up visibly (the browser's own "long task"). */
const LONG_TASK_MS = 50;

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

    // Scroll the whole list, oldest end to newest, 60 px a frame, timing every frame.
    const { frames, longTasks } = await page.evaluate(async (selector) => {
      const el = document.querySelector(selector);
      const intervals = [];
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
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
      // The entries of the last frames come in after it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      for (const entry of observer.takeRecords()) tasks.push(entry.duration);
      observer.disconnect();
      return { frames: intervals.slice(1), longTasks: tasks };
    }, list);
    const long = frames.filter((ms) => ms > FRAME_MS).length;
    const dropped = frames.filter((ms) => ms > DROPPED_MS).length;

    // A change on the service to the card's new text on screen.
    await byTestId(page, cardId(0)).waitFor();
    const delays = [];
    const delivery = [];
    const beyond = [];
    for (let i = 0; i < CHANGES; i += 1) {
      const text = `Bench change ${i}`;
      const seen = page.evaluate(
        ({ wanted, path }) => {
          const delivered = window.__orvikHarness.documentDelivered(path, wanted);
          const drawn = new Promise((resolve) => {
            // textContent, not innerText: no layout forced on every mutation.
            const check = () => document.body.textContent.includes(wanted);
            if (check()) resolve(performance.now());
            const observer = new MutationObserver(() => {
              if (check()) {
                observer.disconnect();
                resolve(performance.now());
              }
            });
            observer.observe(document.body, {
              subtree: true,
              childList: true,
              characterData: true,
            });
          });
          // Both marks on the page's clock, and that clock against the wall clock now.
          return Promise.all([delivered, drawn]).then(([deliveredAt, drawnAt]) => ({
            deliveredAt,
            drawnAt,
            pageNow: performance.now(),
            wallNow: Date.now(),
          }));
        },
        { wanted: text, path: 'notifications/bench-0000' },
      );
      await page.waitForTimeout(50);
      const sent = Date.now();
      await post(`${base}/__sandbox/noti/change`, { path: 'notifications/bench-0000', text });
      const { deliveredAt, drawnAt, pageNow, wallNow } = await seen;
      const onWall = (pageAt) => wallNow - (pageNow - pageAt);
      delays.push(onWall(drawnAt) - sent);
      delivery.push(onWall(deliveredAt) - sent);
      beyond.push(drawnAt - deliveredAt);
    }
    const longest = Math.max(0, ...longTasks);
    return [
      {
        figure: 'document change to card redrawn, median',
        value: Math.round(median(delays)),
        unit: 'ms',
      },
      {
        figure: "of which the store's delivery to a bare listener, median",
        value: Math.round(median(delivery)),
        unit: 'ms',
      },
      {
        figure: "card redrawn beyond the store's delivery, median",
        value: Number(median(beyond).toFixed(1)),
        unit: 'ms',
        goal: { max: FRAME_MS, text: 'one frame' },
      },
      {
        figure: "card redrawn beyond the store's delivery, worst",
        value: Number(Math.max(...beyond).toFixed(1)),
        unit: 'ms',
      },
      {
        figure: 'document change to card redrawn, worst',
        value: Math.round(Math.max(...delays)),
        unit: 'ms',
      },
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
        figure: `tasks over ${LONG_TASK_MS} ms while scrolling`,
        value: longTasks.filter((ms) => ms > LONG_TASK_MS).length,
        unit: '',
        goal: { max: 0 },
      },
      {
        figure: `longest of those tasks (0 for none)`,
        value: Math.round(longest),
        unit: 'ms',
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
