// Shared pieces of the browser tests: the stand-in service serving the exported web build, and
// Debian's chromium driven by playwright-core.
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startSandbox } = require('../sandbox/server.cjs');

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const artifacts = join(root, 'e2e', 'artifacts');
export const distDir = join(root, 'dist');

/** The chromium binary: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/** A headless chromium (the one findChromium finds) with the background traffic switched off. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts the stand-in service on the port the web build was exported for, serving the build,
 * and a headless chromium. The web build's hosts are fixed at export time, so the port is too.
 */
export async function startHarness() {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run export:web` first.');
  }
  mkdirSync(artifacts, { recursive: true });
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const sandbox = await startSandbox({ port, staticDir: distDir, quiet: true });
  const browser = await launchChromium();
  return {
    sandbox,
    browser,
    /** A phone-sized page that records every page error. */
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
      });
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error));
      return { page, errors };
    },
    /**
     * A request to the stand-in's test routes: GET without a body, POST with one. A refusal fails
     * the walk; the answer's JSON is the result.
     */
    async call(path, body, method = body === undefined ? 'GET' : 'POST') {
      const answer = await fetch(`${sandbox.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
      if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
      return answer.json();
    },
    /** Signs in through the sign-in form and waits for the home shell. */
    async signIn(page, username = 'orvik.admin') {
      await page.goto(sandbox.url);
      await byTestId(page, 'auth.login.username').waitFor({ timeout: 30_000 });
      await byTestId(page, 'auth.login.username').fill(username);
      await byTestId(page, 'auth.login.password').fill('Passw0rd!');
      await byTestId(page, 'auth.login.submit').click();
      await byTestId(page, 'home.shell').waitFor({ timeout: 30_000 });
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

/** A long press with the mouse, held past the long-press delay. */
export async function longPress(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Waits for an element by the testID that react-native-web renders as data-testid. */
export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`);
}

/** A small striped PNG of our own, to pick as the comment's picture. */
export function writePicture(dir) {
  const width = 96;
  const height = 64;
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    const row = [0];
    for (let x = 0; x < width; x += 1) {
      const band = Math.floor(x / 16) % 2 === 0;
      row.push(band ? 75 : 240, band ? 170 : 180, band ? 182 : 60);
    }
    rows.push(Buffer.from(row));
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'shelf-photo.png');
  writeFileSync(file, png);
  return file;
}
