// Acting on an alert in the browser build against the stand-in service ("?gallery=action"): the
// time from pressing the comment form's submit to the new history entry drawn (the action's
// round trip, the document change streamed to the page and the redraw), beside the stand-in
// service's own answer time for the same action posted directly in the same run.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

export const name = 'acting on an alert';

const RUNS = count(7);
const COMMENT_ACTION = 9001;
const MODULE = 12;

async function post(url, body, headers = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

export async function run() {
  if (!existsSync(join(distDir, 'index.html'))) {
    execSync('npm run export:web', { stdio: 'inherit' });
  }
  const harness = await startHarness();
  const base = harness.sandbox.url;
  const drawn = [];
  const answered = [];
  try {
    const { path } = await (await post(`${base}/__sandbox/action/alert`, {})).json();
    const { page } = await harness.newPage();
    await page.goto(`${base}/?gallery=action&path=${encodeURIComponent(path)}`);
    await byTestId(page, 'dev.action.comment').waitFor({ timeout: 60_000 });

    for (let i = 0; i < RUNS; i += 1) {
      const text = `Bench comment ${i} ${Date.now()}`;
      await byTestId(page, 'dev.action.comment').click();
      await byTestId(page, 'noti.comment.text').fill(text);
      // The clock starts at the press itself and stops when the entry's comment is drawn.
      await page.evaluate((wanted) => {
        window.benchDrawn = new Promise((resolve) => {
          let pressed = 0;
          const submit = document.querySelector('[data-testid="noti.comment.submit"]');
          submit.addEventListener('pointerdown', () => (pressed = performance.now()), {
            once: true,
            capture: true,
          });
          const seen = () =>
            [
              ...document.querySelectorAll(
                '[data-testid^="noti.history."][data-testid$=".comment"]',
              ),
            ].some((el) => el.textContent.includes(wanted));
          const observer = new MutationObserver(() => {
            if (pressed > 0 && seen()) {
              observer.disconnect();
              resolve(performance.now() - pressed);
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        });
      }, text);
      await byTestId(page, 'noti.comment.submit').click();
      drawn.push(await page.evaluate(() => window.benchDrawn));
      await byTestId(page, 'noti.comment').waitFor({ state: 'detached' });
    }

    // The service alone: the same action posted straight to it.
    const session = await (await post(`${base}/__sandbox/action/session`, {})).json();
    for (let i = 0; i < RUNS; i += 1) {
      const started = performance.now();
      const answer = await post(
        `${base}/api/notifications/manager/actions`,
        {
          id_action: COMMENT_ACTION,
          id_module: MODULE,
          action_data: { comment: `Direct ${i}` },
          document_id: path,
        },
        {
          Authorization: `Bearer ${session.access_token}`,
          'x-tenant-id': '101',
          'x-station-id': '1001',
        },
      );
      await answer.text();
      answered.push(performance.now() - started);
    }
  } finally {
    await harness.close();
  }
  const round = (ms) => Math.round(ms * 10) / 10;
  return [
    {
      figure: 'submit pressed to history entry drawn (median)',
      value: round(median(drawn)),
      unit: 'ms',
    },
    {
      figure: 'submit pressed to history entry drawn (max)',
      value: round(Math.max(...drawn)),
      unit: 'ms',
    },
    {
      figure: 'stand-in service answer to the action (median)',
      value: round(median(answered)),
      unit: 'ms',
    },
  ];
}
