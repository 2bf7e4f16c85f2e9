/*
 * Opens the web build's start page in a browser, waits up to 30 s for the app's root element,
 * saves a screenshot and then requires that the page collected no errors.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { artifacts, byTestId, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
// The harness stays undefined when starting it failed.
after(() => harness?.close());

test('the web build starts against the stand-in service without a page error', async () => {
  const { page, errors } = await harness.newPage();
  await page.goto(harness.sandbox.url);
  await byTestId(page, 'app.root').first().waitFor({ timeout: 30_000 });
  await page.screenshot({ path: join(artifacts, 'smoke-first-screen.png') });
  assert.deepEqual(errors.map(String), []);
});
