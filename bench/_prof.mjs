/*
 * Profiles the page's CPU use while one notification in a list of 1000 keeps changing. It seeds
 * the sandbox, signs in, scrolls until the last card exists, then samples ten changes and prints
 * the 25 functions with the most self time. The harness is closed even when a step fails.
 */
import { byTestId, startHarness } from '../e2e/harness.mjs';
const harness = await startHarness();
const post = (url, body) => fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
try {
  const base = harness.sandbox.url;
  await post(`${base}/__sandbox/noti/bulk`, { prefix: 'bench', count: 1000, station: 1099, stepSeconds: 60 });
  const { page } = await harness.newPage();
  await page.goto(base);
  await byTestId(page, 'auth.login.username').waitFor({ timeout: 30000 });
  await byTestId(page, 'auth.login.username').fill('orvik.admin');
  await byTestId(page, 'auth.login.password').fill('Passw0rd!');
  await byTestId(page, 'auth.login.submit').click();
  await byTestId(page, 'home.shell').waitFor({ timeout: 30000 });
  await page.evaluate(() => window.__orvikHarness.openNotiPage('dazizevad', 1099, 'Bench store'));
  await byTestId(page, 'noti.guide.ok').click({ timeout: 20000 });
  await byTestId(page, 'noti.card.bench-0000').waitFor({ timeout: 20000 });
  // Tries at most 200 rounds of 150 ms, about 30 seconds, then carries on with the cards loaded so
  // far.
  for (let a = 0; a < 200; a++) { if (await byTestId(page, 'noti.card.bench-0999').count()) break; await page.evaluate(() => { const el = document.querySelector('[data-testid="noti.list"]'); el.scrollTop = el.scrollHeight; }); await page.waitForTimeout(150); }
  await page.evaluate(() => { const el = document.querySelector('[data-testid="noti.list"]'); el.scrollTop = 0; });
  // Lets the scrolling work settle before sampling starts.
  await page.waitForTimeout(1000);
  const client = await page.context().newCDPSession(page);
  await client.send('Profiler.enable');
  // In microseconds, so a sample every 0.1 ms; it must be set before the profiler starts.
  await client.send('Profiler.setSamplingInterval', { interval: 100 });
  await client.send('Profiler.start');
  // The text differs each round, so every post is a real change.
  for (let i = 0; i < 10; i++) { await post(`${base}/__sandbox/noti/change`, { path: 'notifications/bench-0000', text: `P ${i}` }); await page.waitForTimeout(150); }
  const { profile } = await client.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map(n => [n.id, n]));
  const dt = profile.timeDeltas; const counts = new Map();
  // Adds each sample's time delta to its node: deltas of 100 and 120 give 220 microseconds.
  profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
  // A function has one node per call path; this merges them by name, file and zero-based line.
  for (const [id, t] of counts) { const n = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`; self.set(key, (self.get(key) ?? 0) + t); }
  const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [k, t] of top) console.log((t / 1000).toFixed(1).padStart(7), 'ms', k);
  console.log('vesko cards', await page.locator('[data-testid^="vesko.card.bench"]').count(), 'noti cards', await page.locator('[data-testid^="noti.card.bench"]').count());
} finally { await harness.close(); }
