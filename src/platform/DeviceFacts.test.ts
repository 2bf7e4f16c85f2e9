import { transformSync } from '@babel/core';
import { join } from 'node:path';

import { getDeviceFacts, overrideDeviceFacts } from './DeviceFacts';

const ROOT = join(__dirname, '..', '..');

/**
 * The app config as the web export embeds it: the bundler's own manifest step, run over the
 * project's app config (it leaves out the platform sections, which hold the build numbers).
 */
function webManifest(): Record<string, unknown> {
  const { expoInlineManifestPlugin } = jest.requireActual<{
    expoInlineManifestPlugin: (api: unknown) => object;
  }>('babel-preset-expo/build/plugins/expo-inline-manifest-plugin');
  const output = transformSync('export const manifest = process.env.APP_MANIFEST;', {
    babelrc: false,
    configFile: false,
    filename: join(ROOT, 'manifest.js'),
    cwd: ROOT,
    caller: { name: 'metro', platform: 'web', projectRoot: ROOT } as never,
    plugins: [expoInlineManifestPlugin],
  });
  const literal = /manifest = (".*");/.exec(output?.code ?? '')?.[1];
  if (literal === undefined) throw new Error(`no manifest inlined: ${output?.code}`);
  return JSON.parse(JSON.parse(literal) as string) as Record<string, unknown>;
}

const mockConstants: { expoConfig: Record<string, unknown> | null } = { expoConfig: null };

// The web build has no native package to ask: its version facts come from the app config.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

it('reads the version and build number from the app config the web export embeds', () => {
  const manifest = webManifest();
  // What the export leaves out, so the facts cannot come from there.
  expect(manifest.ios).toBeUndefined();
  expect(manifest.android).toBeUndefined();
  mockConstants.expoConfig = manifest;
  overrideDeviceFacts(undefined);
  const facts = getDeviceFacts();
  const appJson = jest.requireActual<{ expo: { version: string; ios: { buildNumber: string } } }>(
    '../../app.json',
  ).expo;
  expect(facts.appVersion).toBe(appJson.version);
  expect(facts.buildNumber).toBe(appJson.ios.buildNumber);
});
