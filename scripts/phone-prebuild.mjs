// `npm run phone:prebuild [-- <expo prebuild options>]`: generates the Android and iOS projects
// from the SDK's own bare template, the expo-template-bare-minimum pinned in package.json.
// Plain `expo prebuild` would take the template inside the expo package, which need not be this
// SDK's. Prebuild takes a template only as a packed file, so the installed one is packed into a
// temporary folder first (offline: the package is already installed).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

/** The installed template, packed as prebuild wants it; the caller removes the folder. */
export function packTemplate() {
  const templateDir = path.dirname(require.resolve('expo-template-bare-minimum/package.json'));
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-template-'));
  const packed = spawnSync(
    'npm',
    ['pack', templateDir, '--pack-destination', outDir, '--json', '--ignore-scripts'],
    {
      encoding: 'utf8',
      shell: process.platform === 'win32',
      // Packing a folder needs no registry: nor should npm ask it for updates meanwhile.
      env: { ...process.env, npm_config_update_notifier: 'false' },
    },
  );
  if (packed.status !== 0) {
    fs.rmSync(outDir, { recursive: true, force: true });
    throw new Error(`npm pack of the bare template failed:\n${packed.stderr}`);
  }
  const [{ filename }] = JSON.parse(packed.stdout);
  return { dir: outDir, file: path.join(outDir, path.basename(filename)) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const template = packTemplate();
  try {
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'prebuild',
        '--template',
        template.file,
        ...process.argv.slice(2),
      ],
      { cwd: process.cwd(), stdio: 'inherit' },
    );
    process.exitCode = run.status ?? 1;
  } finally {
    fs.rmSync(template.dir, { recursive: true, force: true });
  }
}
