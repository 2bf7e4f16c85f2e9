// Each web build must carry the hosts it was built for: a second build for other hosts, made
// right after the stand-in build, must not reuse the first one's inlined settings. A phone
// release is never built for the stand-in's hosts: without the service settings it stops.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { distDir, root } from './harness.mjs';

function bundleText(dir) {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

const realHosts = {
  EXPO_PUBLIC_MAIN_API_HOST: 'https://api.build-check.example',
  EXPO_PUBLIC_UPLOAD_HOST: 'https://upload.build-check.example',
  EXPO_PUBLIC_COMMON_UPLOAD_HOST: 'https://common-upload.build-check.example',
  EXPO_PUBLIC_PARAMETER_HOST: 'https://param.build-check.example',
};

test('a build for other hosts made after the stand-in build holds only its own hosts', () => {
  const standIn = bundleText(distDir);
  for (const host of Object.values(realHosts)) assert.ok(!standIn.includes(host), host);

  const out = mkdtempSync(join(tmpdir(), 'orvik-build-check-'));
  try {
    execFileSync('bash', [join(root, 'scripts', 'export-web.sh'), out], {
      cwd: root,
      env: { ...process.env, ...realHosts },
      stdio: 'ignore',
    });
    const other = bundleText(out);
    for (const host of Object.values(realHosts)) assert.ok(other.includes(host), host);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a phone release export without the service settings stops and names them', () => {
  // The web export under test was made from these same settings (none): it is no release.
  assert.ok(existsSync(join(distDir, 'index.html')));
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV') delete env[name];
  }
  const out = mkdtempSync(join(tmpdir(), 'orvik-phone-release-'));
  try {
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'android',
        '--output-dir',
        out,
      ],
      { cwd: root, env, encoding: 'utf8' },
    );
    assert.notEqual(run.status, 0);
    for (const name of Object.keys(realHosts)) {
      assert.match(run.stdout + run.stderr, new RegExp(`${name} is not set`));
    }
    assert.deepEqual(readdirSync(out), [], 'no bundle was written');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
