// The sign-in road in the browser build against the stand-in service: the time from page load to
// the sign-in page drawn, and from pressing sign in to the session loaded (home shell drawn).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { byTestId, distDir, startHarness } from '../e2e/harness.mjs';
import { count } from './mode.mjs';
import { median } from './stats.mjs';

export const name = 'sign-in road';

const RUNS = count(5);

export async function run() {
  if (!existsSync(join(distDir, 'index.html'))) {
    execSync('npm run export:web', { stdio: 'inherit' });
  }
  const harness = await startHarness();
  const toLogin = [];
  const toSession = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const { page } = await harness.newPage();
      const start = Date.now();
      await page.goto(harness.sandbox.url);
      await byTestId(page, 'auth.login.submit').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => document.body.innerText.includes('Sign in with Google'));
      toLogin.push(Date.now() - start);

      await byTestId(page, 'auth.login.username').fill('orvik.admin');
      await byTestId(page, 'auth.login.password').fill('Passw0rd!');
      const pressed = Date.now();
      await byTestId(page, 'auth.login.submit').click();
      await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
      toSession.push(Date.now() - pressed);
      await page.context().close();
    }
  } finally {
    await harness.close();
  }
  return [
    { figure: 'page load to sign-in page drawn (median)', value: median(toLogin), unit: 'ms' },
    { figure: 'sign in pressed to session loaded (median)', value: median(toSession), unit: 'ms' },
  ];
}
