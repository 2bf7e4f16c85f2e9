// Generates the Android and iOS projects as a phone build does (`expo prebuild --no-install`,
// offline, in temporary copies of the project under TMPDIR) and reads what came out: the
// notification set-up, backup off, no permission the app does not use, the sign-in redirects,
// the usage texts, the cloud-messaging files and our own pictures. One copy gets every setting
// (fake service files from scripts/native-fixtures), one gets none and must still generate.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const requireHere = createRequire(import.meta.url);
const plist = requireHere('@expo/plist').default;
const ts = requireHere('typescript');

const fixtures = path.join(root, 'scripts', 'native-fixtures');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
const PRIMARY = /primary:\s*'(#[0-9A-Fa-f]{6})'/.exec(
  fs.readFileSync(path.join(root, 'src/constants/appTheme.ts'), 'utf8'),
)[1];

const SETTINGS = {
  ORVIK_GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  ORVIK_GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-nativecheck.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-nativeweb.apps.googleusercontent.com',
  EXPO_PUBLIC_MICROSOFT_CLIENT_ID: '0a1b2c3d-0000-4000-8000-00000000abcd',
};

/** Android permissions the app asks for; anything else requested is a fault. */
const ALLOWED_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // Saving to the gallery and picking files on Android 12 and older.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);
/** Permissions the libraries bring that the app does not use: blocked in the merged manifest. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'com.google.android.gms.permission.AD_ID',
];
/** iOS usage texts: exactly the facilities the app uses. */
const USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSFaceIDUsageDescription',
];

function cleanEnv(extra) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extra };
  for (const name of Object.keys(SETTINGS)) if (!(name in extra)) delete env[name];
  return env;
}

/** A copy of the project's config and pictures with the installed packages linked in. */
function projectCopy(name) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvik-native-${name}-`));
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function expo(dir, args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
      cwd: dir,
      env,
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

async function prebuild(name, settings) {
  const dir = projectCopy(name);
  const run = await expo(
    dir,
    ['prebuild', '--no-install', '--platform', 'all'],
    cleanEnv(settings),
  );
  return { dir, ...run, read: (file) => fs.readFileSync(path.join(dir, file), 'utf8') };
}

// --- readers of the generated files ---

const attrs = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

function manifestOf(xml) {
  const permissions = [...xml.matchAll(/<uses-permission\b[^>]*\/>/g)].map((m) => attrs(m[0]));
  const application = attrs(/<application\b[^>]*>/.exec(xml)[0]);
  const metaData = Object.fromEntries(
    [...xml.matchAll(/<meta-data\b[^>]*\/>/g)]
      .map((m) => attrs(m[0]))
      .map((a) => [a['android:name'], a['android:resource'] ?? a['android:value']]),
  );
  const mainActivity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(xml)[0];
  const filters = [
    ...mainActivity.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ].map((m) => ({
    actions: [...m[1].matchAll(/<action android:name="([^"]+)"/g)].map((a) => a[1]),
    categories: [...m[1].matchAll(/<category android:name="([^"]+)"/g)].map((a) => a[1]),
    data: [...m[1].matchAll(/<data\b[^>]*\/>/g)].map((d) => attrs(d[0])),
  }));
  return { permissions, application, metaData, filters };
}

function opensLink(filters, scheme, host) {
  return filters.some(
    (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE') &&
      f.data.some(
        (d) => d['android:scheme'] === scheme && (host === undefined || d['android:host'] === host),
      ),
  );
}

/** Pixels of an 8-bit, non-interlaced PNG as [r, g, b, a] by (x, y). */
function readPng(file) {
  const bytes = fs.readFileSync(file);
  let at = 8;
  let header;
  const data = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[header[9]];
  assert.ok(header[8] === 8 && channels && header[12] === 0, `${file}: unsupported PNG kind`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const x = raw[y * (stride + 1) + 1 + i];
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  const at2 = (x, y) => {
    const o = (Math.floor(y) * width + Math.floor(x)) * channels;
    const v = [...pixels.subarray(o, o + channels)];
    if (channels === 1) return [v[0], v[0], v[0], 255];
    if (channels === 2) return [v[0], v[0], v[0], v[1]];
    if (channels === 3) return [...v, 255];
    return v;
  };
  return { width, height, at: at2 };
}

const hex = ([r, g, b]) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** The app's own Android redirect for Microsoft sign-in, from its source. */
async function microsoftRedirect(clientId) {
  const source = fs.readFileSync(path.join(root, 'src/platform/microsoftSignIn.types.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-redirect-'));
  try {
    const file = path.join(dir, 'redirect.mjs');
    fs.writeFileSync(file, js);
    const module = await import(pathToFileURL(file).href);
    return new URL(module.microsoftRedirect(clientId));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// --- the runs ---

let full;
let bare;

before(async () => {
  [full, bare] = await Promise.all([prebuild('full', SETTINGS), prebuild('bare', {})]);
});

after(() => {
  for (const run of [full, bare]) {
    if (run) fs.rmSync(run.dir, { recursive: true, force: true });
  }
});

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
const appName = () =>
  fs
    .readdirSync(path.join(full.dir, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))
    .replace('.xcodeproj', '');
const infoPlist = (run) => plist.parse(run.read(`ios/${appName()}/Info.plist`));

describe('phone projects with every setting', () => {
  test('generate without a missing-setting report', () => {
    assert.equal(full.code, 0, full.output);
    assert.doesNotMatch(full.output, /settings missing/);
  });

  test('Android: notification permission, small icon, colour and channel', () => {
    const manifest = manifestOf(full.read(ANDROID_MANIFEST));
    assert.ok(
      manifest.permissions.some(
        (p) => p['android:name'] === 'android.permission.POST_NOTIFICATIONS' && !p['tools:node'],
      ),
    );
    for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
      assert.equal(
        manifest.metaData[`${owner}.default_notification_icon`],
        '@drawable/notification_icon',
      );
      assert.equal(
        manifest.metaData[`${owner}.default_notification_color`],
        '@color/notification_icon_color',
      );
    }
    assert.equal(
      manifest.metaData['com.google.firebase.messaging.default_notification_channel_id'],
      'ai.orvik.dazizevad',
    );
    assert.match(
      full.read(`${RES}/values/colors.xml`),
      new RegExp(`<color name="notification_icon_color">${PRIMARY}</color>`, 'i'),
    );
    // The small icon is drawn from its alpha only: a white mark on a transparent ground.
    const icon = readPng(path.join(full.dir, RES, 'drawable-xxxhdpi/notification_icon.png'));
    assert.equal(icon.at(1, 1)[3], 0);
    assert.deepEqual(icon.at(icon.width / 2, icon.height / 2), [255, 255, 255, 255]);
  });

  test('Android: values the libraries also declare replace theirs in the manifest merge', () => {
    const xml = full.read(ANDROID_MANIFEST);
    const ours = [...xml.matchAll(/<meta-data\b[^>]*\/>/g)].map((m) => attrs(m[0]));
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    let clashes = 0;
    for (const name of Object.keys(dependencies)) {
      const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      const theirs = [...fs.readFileSync(file, 'utf8').matchAll(/<meta-data\b[^>]*\/>/g)].map((m) =>
        attrs(m[0].replace(/=\s+"/g, '="')),
      );
      for (const entry of theirs) {
        const mine = ours.find((o) => o['android:name'] === entry['android:name']);
        if (!mine) continue;
        clashes += 1;
        const attribute = 'android:resource' in entry ? 'android:resource' : 'android:value';
        assert.match(
          mine['tools:replace'] ?? '',
          new RegExp(attribute),
          `${name}: ${entry['android:name']}`,
        );
      }
    }
    assert.ok(clashes >= 2, 'the messaging library declares the notification colour and channel');
  });

  test('Android: app data stays out of backup and device transfer', () => {
    const { application } = manifestOf(full.read(ANDROID_MANIFEST));
    assert.equal(application['android:allowBackup'], 'false');
    const rulesName = /^@xml\/(.+)$/.exec(application['android:dataExtractionRules'])?.[1];
    assert.ok(rulesName, 'no data extraction rules');
    const rules = full.read(`${RES}/xml/${rulesName}.xml`);
    assert.doesNotMatch(rules, /<include\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), section);
      }
    }
  });

  test('Android: only the permissions the app uses', () => {
    const { permissions } = manifestOf(full.read(ANDROID_MANIFEST));
    const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = permissions.filter((p) => p['tools:node'] === 'remove');
    for (const p of requested) {
      assert.ok(ALLOWED_PERMISSIONS.has(p['android:name']), `asks for ${p['android:name']}`);
    }
    for (const name of BLOCKED_PERMISSIONS) {
      assert.ok(
        removed.some((p) => p['android:name'] === name),
        `${name} is not blocked`,
      );
    }
  });

  test('Android: the app scheme and the Microsoft redirect open the app', async () => {
    const { filters } = manifestOf(full.read(ANDROID_MANIFEST));
    assert.ok(opensLink(filters, appJson.scheme));
    const redirect = await microsoftRedirect(SETTINGS.EXPO_PUBLIC_MICROSOFT_CLIENT_ID);
    assert.ok(
      opensLink(filters, redirect.protocol.replace(/:$/, ''), redirect.host),
      `${redirect.href} does not reach the app`,
    );
  });

  test('Android: cloud messaging gets its service file', () => {
    assert.equal(
      full.read('android/app/google-services.json'),
      fs.readFileSync(SETTINGS.ORVIK_GOOGLE_SERVICES_JSON, 'utf8'),
    );
    assert.match(
      full.read('android/app/build.gradle'),
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  test('iOS: URL schemes of the app and of Google sign-in', () => {
    const schemes = infoPlist(full).CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes(appJson.scheme), schemes.join(', '));
    assert.ok(
      schemes.includes('com.googleusercontent.apps.123456789012-nativecheck'),
      schemes.join(', '),
    );
  });

  test('iOS: a usage text in the app’s own words for each facility used, and no other', () => {
    const info = infoPlist(full);
    const usageKeys = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    assert.deepEqual(usageKeys.sort(), [...USAGE_KEYS].sort());
    for (const key of USAGE_KEYS) {
      assert.match(info[key], /^Orvik\.AI .{20,}/, key);
      assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)/, key);
    }
  });

  test('iOS: push in the background, cloud messaging started with its service file', () => {
    const name = appName();
    assert.ok(infoPlist(full).UIBackgroundModes.includes('remote-notification'));
    assert.ok(plist.parse(full.read(`ios/${name}/${name}.entitlements`))['aps-environment']);
    assert.equal(
      full.read(`ios/${name}/GoogleService-Info.plist`),
      fs.readFileSync(SETTINGS.ORVIK_GOOGLE_SERVICE_INFO_PLIST, 'utf8'),
    );
    assert.match(full.read(`ios/${name}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.match(full.read('ios/Podfile'), /\$RNFirebaseAnalyticsWithoutAdIdSupport = true/);
  });

  test('our own launcher icon, adaptive icon and splash', () => {
    const name = appName();
    const icon = readPng(
      path.join(
        full.dir,
        `ios/${name}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      ),
    );
    assert.equal(hex(icon.at(4, 4)), PRIMARY.toUpperCase());
    assert.deepEqual(icon.at(icon.width / 2, icon.height / 2).slice(0, 3), [255, 255, 255]);

    assert.match(
      full.read(`${RES}/values/colors.xml`),
      new RegExp(`<color name="iconBackground">${PRIMARY}</color>`, 'i'),
    );
    const adaptive = full.read(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`);
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(adaptive, new RegExp(`<${layer} android:drawable="@`), layer);
    }

    assert.deepEqual(
      fs.readFileSync(path.join(full.dir, RES, 'drawable-xxxhdpi/splashscreen_logo.png')),
      fs.readFileSync(path.join(root, 'assets/brand/splash-logo-480.png')),
    );
    assert.match(
      full.read(`${RES}/values/colors.xml`),
      new RegExp(`<color name="splashscreen_background">${PRIMARY}</color>`, 'i'),
    );
    const splashStyle = /<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/.exec(
      full.read(`${RES}/values/styles.xml`),
    )[0];
    const background = /name="android:windowBackground">@drawable\/(\w+)</.exec(splashStyle)[1];
    assert.match(full.read(`${RES}/drawable/${background}.xml`), /@drawable\/splashscreen_logo/);

    const storyboard = full.read(`ios/${name}/SplashScreen.storyboard`);
    const image = /<imageView\b[^>]*\bimage="([^"]+)"/.exec(storyboard)[1];
    const imageSet = path.join(full.dir, `ios/${name}/Images.xcassets/${image}.imageset`);
    const files = JSON.parse(fs.readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')).images;
    assert.deepEqual(
      fs.readFileSync(path.join(imageSet, files.find((f) => f.scale === '3x').filename)),
      fs.readFileSync(path.join(root, 'assets/brand/splash-logo-360.png')),
    );
  });
});

describe('phone projects without settings', () => {
  test('still generate and name every missing setting once', () => {
    assert.equal(bare.code, 0, bare.output);
    for (const name of Object.keys(SETTINGS)) {
      assert.equal(bare.output.split(`${name} is not set`).length - 1, 1, name);
    }
  });

  test('leave out what needs a setting, keep the rest', () => {
    const manifest = manifestOf(bare.read(ANDROID_MANIFEST));
    assert.ok(
      !manifest.filters.some((f) => f.data.some((d) => /^msauth/.test(d['android:scheme']))),
    );
    assert.doesNotMatch(bare.read('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    const name = appName();
    assert.doesNotMatch(bare.read(`ios/${name}/AppDelegate.swift`), /FirebaseApp/);
    const schemes = infoPlist(bare).CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(!schemes.some((s) => s.startsWith('com.googleusercontent.apps.')));

    assert.equal(manifest.application['android:allowBackup'], 'false');
    assert.equal(
      manifest.metaData['expo.modules.notifications.default_notification_icon'],
      '@drawable/notification_icon',
    );
    assert.ok(
      manifest.permissions.some(
        (p) =>
          p['android:name'] === 'android.permission.RECORD_AUDIO' && p['tools:node'] === 'remove',
      ),
    );
    assert.equal(infoPlist(bare).NSMicrophoneUsageDescription, undefined);
  });
});

describe('app config', { concurrency: true }, () => {
  test('lists the config plugin of every installed library that ships one', async () => {
    const dir = projectCopy('plugins');
    try {
      const { code, output } = await expo(
        dir,
        ['config', '--type', 'public', '--json'],
        cleanEnv(SETTINGS),
      );
      assert.equal(code, 0, output);
      const config = JSON.parse(output.slice(output.indexOf('{')));
      const listed = new Set(config.plugins.map((p) => (Array.isArray(p) ? p[0] : p)));
      const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
      const withPlugin = Object.keys(dependencies).filter((name) =>
        fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')),
      );
      assert.ok(withPlugin.length > 10);
      assert.deepEqual(
        withPlugin.filter((name) => !listed.has(name)),
        [],
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  const wrong = [
    [
      'EXPO_PUBLIC_MICROSOFT_CLIENT_ID',
      { EXPO_PUBLIC_MICROSOFT_CLIENT_ID: '0A1B2C3D-0000-4000-8000-00000000ABCD' },
    ],
    [
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.1' },
    ],
    [
      'ORVIK_GOOGLE_SERVICES_JSON',
      { ORVIK_GOOGLE_SERVICES_JSON: path.join(fixtures, 'absent.json') },
    ],
  ];
  for (const [setting, env] of wrong) {
    test(`refuses a ${setting} that cannot work, naming it`, async () => {
      const dir = projectCopy('wrong');
      try {
        const { code, output } = await expo(
          dir,
          ['config', '--type', 'public', '--json'],
          cleanEnv(env),
        );
        assert.notEqual(code, 0);
        assert.match(output, new RegExp(setting));
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});
