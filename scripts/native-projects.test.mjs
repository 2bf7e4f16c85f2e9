// Generates the Android and iOS projects as a phone build does (`npm run phone:prebuild --
// --no-install`: the SDK's own bare template, offline, in temporary copies of the project under
// TMPDIR) and reads what came out: the notification set-up, backup off, no permission the app
// does not use, the sign-in redirects, the usage texts, the cloud-messaging files, release
// signing, the push entitlement of each build type, the privacy manifest, the splash and our own
// pictures. One copy is a release with every setting (fake service files from
// scripts/native-fixtures), one gets no setting and must still generate; a release without the
// service settings, and prebuild without the SDK's template, must stop.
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
/**
 * Modules loaded as ES modules have no `require`, so one is made here that resolves packages from
 * this file's folder. It brings in the CommonJS packages the readers below need.
 */
const requireHere = createRequire(import.meta.url);
/**
 * `require` hands over the whole CommonJS exports object, so the ES default export has to be taken
 * off it by name.
 */
const plist = requireHere('@expo/plist').default;
const ts = requireHere('typescript');

const fixtures = path.join(root, 'scripts', 'native-fixtures');
const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
/**
 * Taken from the source text, so a changed colour changes what the tests expect. The pattern wants
 * single quotes and exactly six hex digits; if it finds none, `[1]` on null throws while the
 * module loads and no test runs. The value keeps its `#`.
 */
const PRIMARY = /primary:\s*'(#[0-9A-Fa-f]{6})'/.exec(
  fs.readFileSync(path.join(root, 'src/constants/appTheme.ts'), 'utf8'),
)[1];

/** The phone build's own settings (README "Phone builds"). */
const SETTINGS = {
  ORVIK_GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
  ORVIK_GOOGLE_SERVICE_INFO_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456789012-nativecheck.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '123456789012-nativeweb.apps.googleusercontent.com',
  EXPO_PUBLIC_MICROSOFT_CLIENT_ID: '0a1b2c3d-0000-4000-8000-00000000abcd',
};

/** The service a release is built for (README "Pointing a build at the real service"). */
const SERVICE_SETTINGS = {
  EXPO_PUBLIC_MAIN_API_HOST: 'https://api.native-check.example',
  EXPO_PUBLIC_UPLOAD_HOST: 'https://upload.native-check.example',
  EXPO_PUBLIC_COMMON_UPLOAD_HOST: 'https://common-upload.native-check.example',
  EXPO_PUBLIC_PARAMETER_HOST: 'https://param.native-check.example/param',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'native-check-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'native-check',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:android:nativecheck',
};
/**
 * The settings the app falls back to the stand-in service without, as read in its constants:
 * every one a release must be given (the Microsoft client id is reported, not required).
 */
const RELEASE_NEEDS = [
  ...fs
    .readFileSync(path.join(root, 'src/constants/orvikConstants.ts'), 'utf8')
    .matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g),
]
  .map((m) => m[1])
  .filter((name, at, all) => all.indexOf(name) === at)
  .filter(
    (name) =>
      ![
        'EXPO_PUBLIC_SANDBOX_ORIGIN',
        'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR',
        'EXPO_PUBLIC_MICROSOFT_CLIENT_ID',
      ].includes(name),
  );
/** The release signing settings the generated Android build reads (README "Phone builds"). */
const SIGNING_SETTINGS = [
  'ORVIK_UPLOAD_STORE_FILE',
  'ORVIK_UPLOAD_STORE_PASSWORD',
  'ORVIK_UPLOAD_KEY_ALIAS',
  'ORVIK_UPLOAD_KEY_PASSWORD',
];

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
/** Permissions the libraries' own manifests bring that the app uses: push and analytics. */
const LIBRARY_PERMISSIONS = new Set([
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
]);
/** Permissions the libraries bring that the app does not use: blocked in the merged manifest. */
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'com.google.android.gms.permission.AD_ID',
];
/** iOS usage texts: exactly the facilities the app uses (pictures come from the library only). */
const USAGE_KEYS = [
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSFaceIDUsageDescription',
];

/** The environment of a run: only the settings given, none of the machine's own. */
function cleanEnv(extra) {
  // A spread copy, so the deletions below do not touch this process's own environment, which the
  // other runs start from.
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env)) {
    // A setting left in the developer's shell would otherwise reach the run without settings and
    // make its "is not set" checks fail. NODE_ENV goes as well, because it takes part in deciding
    // what counts as a release.
    if (/^(EXPO_PUBLIC_|ORVIK_)/.test(name) || name === 'NODE_ENV') delete env[name];
  }
  // The given settings go on after the clearing, so a NODE_ENV or EXPO_PUBLIC_ value passed in
  // `extra` survives it. The other way round, every run would end up without settings.
  return { ...env, ...extra };
}

/** A copy of the project's config and pictures with the installed packages linked in. */
function projectCopy(name) {
  // mkdtemp adds a random suffix, so copies made at the same time under one name do not meet. The
  // caller owns the folder and has to remove it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvik-native-${name}-`));
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  // A link spares copying the installed packages for every run. Removing the copy later deletes
  // the link itself and leaves the packages behind it alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs a Node script with `dir` as working folder and resolves with its exit code and all it
 * printed. A non-zero code does not reject: several tests expect a failure and check both the code
 * and the message, so each caller must look at `code` itself.
 */
function run(dir, script, args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], { cwd: dir, env });
    // Both streams go into one string in the order their data arrives, so a test can search the
    // output without knowing which stream a message was written to.
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // 'close' comes after both output streams have ended, while 'exit' can come earlier and cut
    // off the last lines, which are often the error message the tests look for.
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * The CLI file comes from the project's own node_modules, but the working folder is the copy, so
 * the config it reads and the folders it writes are the copy's.
 */
const expo = (dir, args, env) => run(dir, path.join(root, 'node_modules/expo/bin/cli'), args, env);

/** `npm run phone:prebuild -- <args>` in a copy. */
const phonePrebuild = (dir, args, env) =>
  run(dir, path.join(root, 'scripts/phone-prebuild.mjs'), args, env);

/**
 * Makes a copy, generates both platforms in it and leaves it on disk for the tests to read. A
 * failed generation still resolves, with its code and output in the result; the first test of each
 * group is the one that checks them.
 */
async function prebuild(name, settings) {
  const dir = projectCopy(name);
  const result = await phonePrebuild(
    dir,
    ['--no-install', '--platform', 'all'],
    cleanEnv(settings),
  );
  // `read` opens a file of this copy only when called, so building the result works even when
  // generation stopped before writing anything.
  return { dir, ...result, read: (file) => fs.readFileSync(path.join(dir, file), 'utf8') };
}

/**
 * Reads the app config as the Expo CLI does for the command given (`args` as it would receive
 * them, NODE_ENV as it sets it), in a copy: the code and output of that read.
 */
function readConfigAs(dir, args, env) {
  // The script is started with `args` after its own path, so `process.argv` has the same layout as
  // under the CLI: node, script, command, options. When reading the config throws, the process
  // ends with a non-zero code and the error text lands in `output`.
  const script = path.join(dir, 'read-config.cjs');
  fs.writeFileSync(
    script,
    `require(${JSON.stringify(path.join(root, 'node_modules/@expo/config'))})` +
      '.getConfig(process.cwd(), { skipSDKVersionRequirement: true });\n',
  );
  return run(dir, script, args, env);
}

// --- readers of the generated files ---

const attrs = (tag) =>
  Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/**
 * Picks the generated manifest apart with patterns instead of an XML parser. Permissions keep all
 * their attributes, `tools:node` included, because callers need it to tell a request from a
 * removal. Without an `<application>` tag or a MainActivity the `[0]` on null throws and the test
 * fails there.
 */
function manifestOf(xml) {
  const permissions = [...xml.matchAll(/<uses-permission\b[^>]*\/>/g)].map((m) => attrs(m[0]));
  const application = attrs(/<application\b[^>]*>/.exec(xml)[0]);
  const metaData = Object.fromEntries(
    [...xml.matchAll(/<meta-data\b[^>]*\/>/g)]
      .map((m) => attrs(m[0]))
      .map((a) => [a['android:name'], a['android:resource'] ?? a['android:value']]),
  );
  // The lazy match stops at the first closing `</activity>`, so intent filters of other activities
  // are not counted as MainActivity's. It relies on android:name being the first attribute of the
  // tag.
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

/**
 * True when a single filter has the VIEW action, the BROWSABLE category and a data tag with both
 * the scheme and the host. Finding the parts spread over different filters is not enough. Without
 * `host` the scheme alone decides, which suits the app's own scheme.
 */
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
  // Walks the file's chunks, undoes the row filters into one flat buffer and returns a lookup on
  // it. It reads back the pictures prebuild has resized or rewritten, so it has to take any of the
  // row filters and several colour types.
  const bytes = fs.readFileSync(file);
  // The first chunk starts after the 8-byte signature.
  let at = 8;
  let header;
  const data = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    // An encoder may split the picture over several IDAT chunks. Together they are one zlib
    // stream, so they are joined first and inflated once.
    if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 on top of the
    // data. IHDR with its 13 bytes starts at 8, so the next chunk starts at 8 + 25 = 33. The
    // checksum is skipped, not verified.
    at += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Maps the PNG colour type to bytes per pixel: grey 1, RGB 3, grey with alpha 2, RGBA 4. A
  // palette picture (type 3) has no entry, so `channels` is undefined and the assertion below
  // stops the test.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[header[9]];
  assert.ok(header[8] === 8 && channels && header[12] === 0, `${file}: unsupported PNG kind`);
  const raw = inflateSync(Buffer.concat(data));
  // Bytes of one row without its filter byte. In the inflated data each row takes one byte more:
  // for an RGBA picture 1024 wide the stride is 4096, so row 2 starts with its filter byte at 2 *
  // 4097 = 8194.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i += 1) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours of this byte in the finished pixels: `a` left, `b` above, `c` above left, each
      // 0 outside the picture. They are read from `pixels`, not `raw`, so rows must be done from
      // top to bottom and bytes from left to right.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = y > 0 && i >= channels ? pixels[(y - 1) * stride + i - channels] : 0;
      // Paeth prediction: the neighbour nearest to a + b - c wins, with ties going to `a`, then
      // `b`. With a = 10, b = 20, c = 15, p is 15; the distances are 5, 5 and 0, so `c` is taken.
      // Changing `<=` to `<` would break the tie order and garble the picture.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The row's filter number is the index: 0 none, 1 left, 2 above, 3 the average rounded down,
      // 4 Paeth.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 with a predictor of
      // 10 gives 260, stored as 4.
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  // Gives four channels whatever the file holds, repeating grey and filling in an alpha of 255
  // where there is none, so one comparison fits every picture. Coordinates are rounded down, which
  // lets callers pass width / 2 for an odd width: 45 / 2 reads column 22.
  const at2 = (x, y) => {
    const o = (Math.floor(y) * width + Math.floor(x)) * channels;
    // Spread into a plain array because the strict deepEqual also compares prototypes, and a
    // Buffer slice would never equal an array literal.
    const v = [...pixels.subarray(o, o + channels)];
    if (channels === 1) return [v[0], v[0], v[0], 255];
    if (channels === 2) return [v[0], v[0], v[0], v[1]];
    if (channels === 3) return [...v, 255];
    return v;
  };
  return { width, height, at: at2 };
}

/**
 * Drops the alpha and writes upper-case digits, so callers compare with PRIMARY in upper case:
 * [75, 170, 182] becomes #4BAAB6.
 */
const hex = ([r, g, b]) =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;

/** The app's own Android redirect for Microsoft sign-in, from its source. */
async function microsoftRedirect(clientId) {
  // The redirect is computed by the app's own function, so the test compares the generated
  // manifest with what sign-in will really use. Node needs plain JavaScript, so the TypeScript
  // source is transpiled to a temporary module and imported. That folder holds this one file: a
  // relative import left in the output would not resolve.
  const source = fs.readFileSync(path.join(root, 'src/platform/microsoftSignIn.types.ts'), 'utf8');
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-redirect-'));
  try {
    const file = path.join(dir, 'redirect.mjs');
    fs.writeFileSync(file, js);
    // The await has to stay inside the try block; otherwise the folder would be removed before the
    // module is loaded.
    const module = await import(pathToFileURL(file).href);
    return new URL(module.microsoftRedirect(clientId));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The build configurations of the app target in project.pbxproj, by name: their settings. */
function buildConfigurations(pbxproj, appName) {
  // Works in two steps, as the project file is laid out: first the configuration ids each target
  // lists, then for each id of the wanted target the block holding its settings. The project has
  // configurations of its own under the same names, Debug and Release, so searching by name alone
  // could pick the wrong block.
  const targetLists = new Map(
    [
      ...pbxproj.matchAll(
        /\/\* Build configuration list for PBXNativeTarget "([^"]+)" \*\/ = \{[\s\S]*?buildConfigurations = \(([\s\S]*?)\);/g,
      ),
    ].map((m) => [m[1], [...m[2].matchAll(/(\w+) \/\*/g)].map((id) => id[1])]),
  );
  const ids = targetLists.get(appName);
  assert.ok(ids, `no build configurations of ${appName}`);
  return Object.fromEntries(
    ids.map((id) => {
      // The lazy match ends at a closing brace indented by exactly two tabs. The buildSettings
      // block inside closes one level deeper, so it does not end the match early.
      const body = new RegExp(`\\b${id} /\\* \\w+ \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(
        pbxproj,
      )[1];
      // Keeps settings with an upper-case name and strips the optional quotes round the value, so
      // `A = "b";` and `A = b;` both give b.
      const settings = Object.fromEntries(
        [...body.matchAll(/^\s*([A-Z_]+) = "?([^";]*)"?;$/gm)].map((m) => [m[1], m[2]]),
      );
      return [/name = (\w+);/.exec(body)[1], settings];
    }),
  );
}

/** A block of a Gradle file: the braces after the line matching `head`, within `text`. */
function gradleBlock(text, head) {
  // Returns only what is between the braces, so calls can be nested: the `release` inside
  // `signingConfigs` is found by taking the outer block first. The `head` patterns used with it
  // carry the indentation, which keeps a deeper line of the same name from matching.
  const start = text.search(head);
  assert.ok(start >= 0, `no ${head} block`);
  const open = text.indexOf('{', start);
  let depth = 0;
  // Starts at the opening brace itself, so depth is 1 before it is first compared with 0, and the
  // return happens at the matching brace: in `{ b { } }` depth runs 1, 2, 1, 0. Braces inside
  // strings count too, which works as long as they come in pairs, as in "${it}".
  for (let at = open; at < text.length; at += 1) {
    if (text[at] === '{') depth += 1;
    if (text[at] === '}') depth -= 1;
    if (depth === 0) return text.slice(open + 1, at);
  }
  throw new Error(`${head} block does not close`);
}

/** Every required-reason declaration of a privacy manifest, as "category reason". */
const declaredReasons = (manifest) =>
  (manifest.NSPrivacyAccessedAPITypes ?? []).flatMap((entry) =>
    entry.NSPrivacyAccessedAPITypeReasons.map(
      (reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );

/** The privacy manifests the app's native libraries ship, by the file they are in. */
function libraryPrivacyManifests() {
  // Looks at the app's direct dependencies only, in the folders where they keep iOS sources, at
  // most four levels below each. Nested node_modules are left out, because packages in there are
  // not the ones the app lists.
  const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = [];
  const walk = (dir, depth) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules' && depth < 4) walk(file, depth + 1);
      else if (entry.name.endsWith('.xcprivacy')) found.push(file);
    }
  };
  for (const name of Object.keys(dependencies)) {
    const dir = path.join(root, 'node_modules', name);
    for (const sub of ['ios', 'React', 'ReactCommon', 'third-party-podspecs']) {
      if (fs.existsSync(path.join(dir, sub))) walk(path.join(dir, sub), 0);
    }
  }
  // Paths are given relative to the project so that a failing assertion names the library in a
  // short form.
  return found.map((file) => [
    path.relative(root, file),
    plist.parse(fs.readFileSync(file, 'utf8')),
  ]);
}

// --- the runs ---

let full;
let bare;

// Both projects are generated once and then shared by the tests below, which only read them. A
// test that changed a file in either copy would affect the ones after it.
before(async () => {
  // Each run works in its own copy, so the two can go at the same time. Both variables are set
  // together, when the slower run is done.
  [full, bare] = await Promise.all([
    // A store build: every setting, made as a release.
    prebuild('full', { ...SETTINGS, ...SERVICE_SETTINGS, NODE_ENV: 'production' }),
    prebuild('bare', {}),
  ]);
});

// If the set-up failed, both variables are still undefined; the check keeps this clean-up from
// throwing a second error over the real one.
after(() => {
  for (const run of [full, bare]) {
    if (run) fs.rmSync(run.dir, { recursive: true, force: true });
  }
});

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES = 'android/app/src/main/res';
/**
 * A function, not a constant, because the copy does not exist until `before` has run. The name is
 * that of the generated Xcode project, and the copy without settings is read under the same name.
 */
const appName = () =>
  fs
    .readdirSync(path.join(full.dir, 'ios'))
    .find((f) => f.endsWith('.xcodeproj'))
    .replace('.xcodeproj', '');
const infoPlist = (run) => plist.parse(run.read(`ios/${appName()}/Info.plist`));

describe('phone projects with every setting', () => {
  test('generate without a missing-setting report', () => {
    // The run's whole output is the assertion message, so a failed generation shows its own error
    // here and explains the failures in the tests after it.
    assert.equal(full.code, 0, full.output);
    assert.doesNotMatch(full.output, /settings missing/);
  });

  test('come from the SDK’s own bare template, for the app’s react-native 0.85', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const template = JSON.parse(
      fs.readFileSync(
        path.join(root, 'node_modules/expo-template-bare-minimum/package.json'),
        'utf8',
      ),
    );
    const installed = (name) =>
      JSON.parse(fs.readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8'))
        .version;
    // Compared as plain strings, so the dependency has to be an exact version: a range such as
    // ^1.2.3 would fail even when it installs 1.2.3.
    assert.equal(pkg.devDependencies['expo-template-bare-minimum'], template.version, 'pinned');
    assert.match(installed('react-native'), /^0\.85\./);
    assert.equal(template.dependencies['react-native'], installed('react-native'));
    // Only the major version is compared, since that is the SDK number; the packages have their
    // own minor and patch releases.
    assert.equal(template.version.split('.')[0], installed('expo').split('.')[0], 'the SDK');
    // Prebuild compares the template's expo and react-native with the app's and warns on a
    // mismatch: the template it used is the SDK's.
    assert.doesNotMatch(full.output, /instead of recommended/);
    // This is the copy's package.json, read after generation, because prebuild may rewrite the
    // dependencies in the folder it runs in.
    assert.match(JSON.parse(full.read('package.json')).dependencies['react-native'], /^0\.85\./);
  });

  test('Android: notification permission, small icon, colour and channel', () => {
    const manifest = manifestOf(full.read(ANDROID_MANIFEST));
    // An entry with `tools:node` can name the permission and still take it out, so only one
    // without that attribute counts as a request.
    assert.ok(
      manifest.permissions.some(
        (p) => p['android:name'] === 'android.permission.POST_NOTIFICATIONS' && !p['tools:node'],
      ),
    );
    // The messaging library and the notifications library each look up their own key, so the icon
    // and colour must be there under both names.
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
    // As scripts/draw-brand-images.mjs draws it, the mark's outer radius is 96 * 0.9 / 2 = 43.2
    // pixels. The pixel at (1, 1) is about 66 from the centre, so it stays fully transparent,
    // while the middle is inside the dot.
    assert.equal(icon.at(1, 1)[3], 0);
    assert.deepEqual(icon.at(icon.width / 2, icon.height / 2), [255, 255, 255, 255]);
  });

  test('Android: values the libraries also declare replace theirs in the manifest merge', () => {
    // When the app and a library give one meta-data name different values, the manifest merger
    // stops the build unless the app's entry has `tools:replace`. Prebuild does not run the
    // merger, so this test compares the two sides itself.
    const xml = full.read(ANDROID_MANIFEST);
    const ours = [...xml.matchAll(/<meta-data\b[^>]*\/>/g)].map((m) => attrs(m[0]));
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    let clashes = 0;
    for (const name of Object.keys(dependencies)) {
      const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      // `attrs` expects the quote right after the equals sign. Some manifests put a space or a
      // line break between them, so that gap is closed first.
      const theirs = [...fs.readFileSync(file, 'utf8').matchAll(/<meta-data\b[^>]*\/>/g)].map((m) =>
        attrs(m[0].replace(/=\s+"/g, '="')),
      );
      for (const entry of theirs) {
        const mine = ours.find((o) => o['android:name'] === entry['android:name']);
        if (!mine) continue;
        clashes += 1;
        // `tools:replace` lists attribute names, so it has to name the attribute the library sets:
        // the resource for a colour, say, or the value for a channel id.
        const attribute = 'android:resource' in entry ? 'android:resource' : 'android:value';
        assert.match(
          mine['tools:replace'] ?? '',
          new RegExp(attribute),
          `${name}: ${entry['android:name']}`,
        );
      }
    }
    // The loop asserts nothing when it finds no clash, so this lower bound keeps the test from
    // passing without having compared anything.
    assert.ok(clashes >= 2, 'the messaging library declares the notification colour and channel');
  });

  test('Android: app data stays out of backup and device transfer', () => {
    const { application } = manifestOf(full.read(ANDROID_MANIFEST));
    // The attribute alone is not enough: from Android 12 on, some devices still transfer an app's
    // data to a new phone with backup off. The extraction rules checked next cover that case.
    assert.equal(application['android:allowBackup'], 'false');
    const rulesName = /^@xml\/(.+)$/.exec(application['android:dataExtractionRules'])?.[1];
    assert.ok(rulesName, 'no data extraction rules');
    const rules = full.read(`${RES}/xml/${rulesName}.xml`);
    assert.doesNotMatch(rules, /<include\b/);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, so the assertions below fail with the section's
      // name instead of a TypeError.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        assert.match(body, new RegExp(`<exclude domain="${domain}" path="\\." />`), section);
      }
    }
  });

  test('Android: only the permissions the app uses, the libraries’ manifests merged in', () => {
    const { permissions } = manifestOf(full.read(ANDROID_MANIFEST));
    // The manifest lists blocked permissions too, marked `remove`; that mark makes the merger drop
    // them when a library brings them. So the list is split first, and only the rest counts as
    // asked for.
    const requested = permissions.filter((p) => p['tools:node'] !== 'remove');
    const removed = new Set(
      permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
    );
    for (const p of requested) {
      assert.ok(ALLOWED_PERMISSIONS.has(p['android:name']), `asks for ${p['android:name']}`);
    }
    for (const name of BLOCKED_PERMISSIONS) assert.ok(removed.has(name), `${name} is not blocked`);
    // What the build merges from the libraries' own manifests (the image picker's brings CAMERA).
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    for (const name of Object.keys(dependencies)) {
      const file = path.join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      const xml = fs.readFileSync(file, 'utf8');
      // Each permission a library brings must be allowed, needed by the libraries, or removed by
      // the app. CAMERA is in neither set, so it passes only because the app's manifest removes
      // it. A new dependency with a new permission fails here and names the library.
      for (const [, permission] of xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        assert.ok(
          ALLOWED_PERMISSIONS.has(permission) ||
            LIBRARY_PERMISSIONS.has(permission) ||
            removed.has(permission),
          `${name} brings ${permission}`,
        );
      }
    }
  });

  test('Android: release signed with the upload key from settings, stopping without them', () => {
    const gradle = full.read('android/app/build.gradle');
    const buildTypes = gradleBlock(gradle, /^ {4}buildTypes \{/m);
    assert.match(
      gradleBlock(buildTypes, /^ {8}release \{/m),
      /signingConfig signingConfigs\.release\b/,
    );
    assert.match(
      gradleBlock(buildTypes, /^ {8}debug \{/m),
      /signingConfig signingConfigs\.debug\b/,
    );
    // Both `signingConfigs` and `buildTypes` have a `release` block, so the outer block is cut out
    // before the inner one is looked for.
    const release = gradleBlock(gradleBlock(gradle, /^ {4}signingConfigs \{/m), /^ {8}release \{/m);
    // The value must begin with a word character, that is with an expression: `keyAlias 'name'`, a
    // literal in quotes, would fail.
    for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
      assert.match(release, new RegExp(`\\b${field} \\w`), field);
    }
    // No keystore, alias or password is written into the project: the release block holds none.
    assert.doesNotMatch(release, /['"]/);
    // Each setting from a Gradle property, else the environment.
    const names = /def orvikSigningNames = \[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
    // Order counts in this comparison: the names in the Gradle list must stand as in
    // SIGNING_SETTINGS. With no list found, `match` gives null and the assertion fails.
    assert.deepEqual(names.match(/ORVIK_\w+/g), SIGNING_SETTINGS);
    assert.match(gradle, /findProperty\(name\) \?: System\.getenv\(name\)/);
    // Without them the release's first step and its bundle stop, naming what is missing.
    assert.match(gradle, /"\$\{it\} is not set"/);
    assert.match(
      gradle,
      /tasks\.matching \{ it\.name in \['preReleaseBuild', 'createBundleReleaseJsAndAssets'\] \}[\s\S]*?dependsOn orvikCheckReleaseSigning/,
    );
    // The pattern ends just after the task's name, so the next opening brace is that of the task's
    // body.
    assert.match(gradleBlock(gradle, /checkReleaseSigning'\)/), /throw new GradleException/);
    // The signing code is added to the template's file, and a step that ran twice would leave two
    // copies; exactly one definition shows that it did not.
    assert.equal(gradle.match(/def orvikSigningNames/g).length, 1, 'applied once');
  });

  test('Android: no legacy storage and no update-library entries; light style applied', () => {
    const xml = full.read(ANDROID_MANIFEST);
    assert.doesNotMatch(xml, /requestLegacyExternalStorage/);
    assert.doesNotMatch(xml, /expo\.modules\.updates/);
    assert.match(
      full.read(`${RES}/values/strings.xml`),
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  test('Android: the app scheme and the Microsoft redirect open the app', async () => {
    const { filters } = manifestOf(full.read(ANDROID_MANIFEST));
    assert.ok(opensLink(filters, appJson.scheme));
    // `URL.protocol` keeps its trailing colon while android:scheme is written without one, so the
    // colon is cut off before the comparison.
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
    // Info.plist keeps a list of URL types, each with its own list of schemes; they are flattened
    // because it does not matter which type holds a scheme. The Google scheme is the iOS client id
    // with its domain parts reversed, so 123456789012-nativecheck.apps.googleusercontent.com
    // becomes com.googleusercontent.apps.123456789012-nativecheck.
    const schemes = infoPlist(full).CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes(appJson.scheme), schemes.join(', '));
    assert.ok(
      schemes.includes('com.googleusercontent.apps.123456789012-nativecheck'),
      schemes.join(', '),
    );
  });

  test('iOS: a usage text in the app’s own words for each facility used, and no other', () => {
    const info = infoPlist(full);
    assert.equal(info.NSCameraUsageDescription, undefined);
    const usageKeys = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
    // Comparing the whole sorted list catches a text too many as well as one missing. USAGE_KEYS
    // is copied first because `sort` works in place.
    assert.deepEqual(usageKeys.sort(), [...USAGE_KEYS].sort());
    for (const key of USAGE_KEYS) {
      // Asks for at least 20 characters after the app's name, so that a bare name or a stub does
      // not pass.
      assert.match(info[key], /^Orvik\.AI .{20,}/, key);
      // This Xcode variable stands in the default texts that library plugins write, so finding it
      // means the app's own wording did not get through.
      assert.doesNotMatch(info[key], /\$\(PRODUCT_NAME\)/, key);
    }
  });

  test('iOS: push in the background, cloud messaging started with its service file', () => {
    const name = appName();
    assert.ok(infoPlist(full).UIBackgroundModes.includes('remote-notification'));
    assert.equal(
      full.read(`ios/${name}/GoogleService-Info.plist`),
      fs.readFileSync(SETTINGS.ORVIK_GOOGLE_SERVICE_INFO_PLIST, 'utf8'),
    );
    assert.match(full.read(`ios/${name}/AppDelegate.swift`), /FirebaseApp\.configure\(\)/);
    assert.match(full.read('ios/Podfile'), /\$RNFirebaseAnalyticsWithoutAdIdSupport = true/);
  });

  test('iOS: push through the production service for Release, the development one otherwise', () => {
    for (const run of [full, bare]) {
      const name = appName();
      const configurations = buildConfigurations(
        run.read(`ios/${name}.xcodeproj/project.pbxproj`),
        name,
      );
      assert.deepEqual(Object.keys(configurations).sort(), ['Debug', 'Release']);
      // Each build configuration points to its own entitlements file through a build setting,
      // relative to the ios folder. Following that setting checks the file Xcode will sign with,
      // not merely one that exists.
      const entitlements = (configuration) =>
        plist.parse(run.read(`ios/${configurations[configuration].CODE_SIGN_ENTITLEMENTS}`));
      assert.equal(entitlements('Release')['aps-environment'], 'production');
      assert.equal(entitlements('Debug')['aps-environment'], 'development');
      // The same entitlements otherwise.
      const { ['aps-environment']: _release, ...releaseRest } = entitlements('Release');
      // Taking the push key out of both leaves the rest to compare. An entitlement added to only
      // one of the two files would make Debug and Release builds differ in what they may do.
      const { ['aps-environment']: _debug, ...debugRest } = entitlements('Debug');
      assert.deepEqual(debugRest, releaseRest);
    }
  });

  test('iOS: no export-compliance question: the app uses only the platform’s https', () => {
    // The comparison is strict, so a missing key, read as undefined, fails just as true would.
    assert.equal(infoPlist(full).ITSAppUsesNonExemptEncryption, false);
  });

  test('iOS: a privacy manifest with a reason for each required-reason API its libraries use', () => {
    const name = appName();
    const manifest = plist.parse(full.read(`ios/${name}/PrivacyInfo.xcprivacy`));
    // The file also has to be in the target's Resources phase; lying in the folder alone would not
    // get it into the built app.
    assert.match(
      full.read(`ios/${name}.xcodeproj/project.pbxproj`),
      /PrivacyInfo\.xcprivacy in Resources/,
    );
    assert.equal(manifest.NSPrivacyTracking, false);
    const declared = declaredReasons(manifest);
    // The app's own reasons: its defaults, its container's file dates, the uptime the libraries
    // time with, the free space checked before files are written.
    assert.deepEqual(declared.sort(), [
      'NSPrivacyAccessedAPICategoryDiskSpace E174.1',
      'NSPrivacyAccessedAPICategoryFileTimestamp C617.1',
      'NSPrivacyAccessedAPICategorySystemBootTime 35F9.1',
      'NSPrivacyAccessedAPICategoryUserDefaults CA92.1',
    ]);
    const libraries = libraryPrivacyManifests();
    assert.ok(libraries.length > 5, 'the libraries ship privacy manifests');
    // Only the part before the space is kept, so 'NSPrivacyAccessedAPICategoryDiskSpace E174.1'
    // counts as its category. A library may give another reason than the app does, but its
    // category must be declared by the app too.
    const categories = new Set(declared.map((d) => d.split(' ')[0]));
    for (const [file, library] of libraries) {
      for (const entry of library.NSPrivacyAccessedAPITypes ?? []) {
        assert.ok(
          categories.has(entry.NSPrivacyAccessedAPIType),
          `${file}: ${entry.NSPrivacyAccessedAPIType}`,
        );
      }
    }
  });

  test('our own launcher icon, adaptive icon and splash', () => {
    const name = appName();
    const icon = readPng(
      path.join(
        full.dir,
        `ios/${name}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
      ),
    );
    // By the drawing script the mark reaches 1024 * 0.56 / 2 = about 287 pixels from the centre,
    // and the pixel at (4, 4) is about 718 away, so it shows the plain background colour. The
    // centre is in the white dot.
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

    // The splash library's: our logo on the primary colour, then held until the app hides it.
    const splashStyle = /<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/.exec(
      full.read(`${RES}/values/styles.xml`),
    )[0];
    assert.match(splashStyle, /parent="Theme.SplashScreen"/);
    assert.match(
      splashStyle,
      /name="windowSplashScreenBackground">@color\/splashscreen_background</,
    );
    assert.match(
      splashStyle,
      /name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    assert.match(
      full.read(`${RES}/values/colors.xml`),
      new RegExp(`<color name="splashscreen_background">${PRIMARY}</color>`, 'i'),
    );
    const mdpi = readPng(path.join(full.dir, RES, 'drawable-mdpi/splashscreen_logo.png'));
    const xxxhdpi = readPng(path.join(full.dir, RES, 'drawable-xxxhdpi/splashscreen_logo.png'));
    // mdpi is 160 dots per inch and xxxhdpi 640, so the same logo needs four times the pixels.
    // Equal widths would mean one file was copied to both folders.
    assert.equal(xxxhdpi.width, mdpi.width * 4);
    for (const logo of [mdpi, xxxhdpi]) {
      assert.deepEqual(logo.at(logo.width / 2, logo.height / 2), [255, 255, 255, 255]);
      assert.equal(logo.at(1, 1)[3], 0);
    }
    // The Kotlin source lies in folders named after the package, so the dots become slashes to
    // find it.
    assert.match(
      full.read(
        `android/app/src/main/java/${appJson.android.package.replace(/\./g, '/')}/MainActivity.kt`,
      ),
      /SplashScreenManager\.registerOnActivity\(this\)/,
    );

    // The picture's name is read from the storyboard and followed into the asset catalogue, so
    // what gets checked is the image the splash screen shows.
    const storyboard = full.read(`ios/${name}/SplashScreen.storyboard`);
    const image = /<imageView\b[^>]*\bimage="([^"]+)"/.exec(storyboard)[1];
    assert.match(storyboard, new RegExp(`<image name="${image}" width="120" height="120"/>`));
    const imageSet = path.join(full.dir, `ios/${name}/Images.xcassets/${image}.imageset`);
    const files = JSON.parse(fs.readFileSync(path.join(imageSet, 'Contents.json'), 'utf8')).images;
    const logo3x = readPng(path.join(imageSet, files.find((f) => f.scale === '3x').filename));
    // 120 points at three pixels each make 360, which puts the centre at (180, 180).
    assert.equal(logo3x.width, 360);
    assert.deepEqual(logo3x.at(180, 180), [255, 255, 255, 255]);
    const background = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard)[1];
    const colour = JSON.parse(
      full.read(`ios/${name}/Images.xcassets/${background}.colorset/Contents.json`),
    ).colors[0].color.components;
    // The catalogue stores each component as a fraction of 1 in text form, so it is scaled and
    // rounded back to a byte: 0.294117 * 255 is 74.9998, which rounds to 75, or 4B.
    assert.equal(
      hex(['red', 'green', 'blue'].map((c) => Math.round(Number(colour[c]) * 255))),
      PRIMARY.toUpperCase(),
    );
  });
});

describe('phone projects without settings', () => {
  test('still generate and name every missing setting once', () => {
    assert.equal(bare.code, 0, bare.output);
    for (const name of Object.keys(SETTINGS)) {
      // Splitting on the message gives one part more than there are matches, so 1 means it was
      // printed exactly once; 0 is a setting not reported and 2 a report that was repeated.
      assert.equal(bare.output.split(`${name} is not set`).length - 1, 1, name);
    }
  });

  test('leave out what needs a setting, keep the rest', () => {
    // Sign-in redirects and cloud messaging have to be left out whole when their settings are
    // missing, so the Android and iOS sides are both checked for leftovers.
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
    // Backup, the icon and the blocked permissions do not depend on a setting, so they must come
    // out here as they do in the full project.
    assert.ok(
      manifest.permissions.some(
        (p) =>
          p['android:name'] === 'android.permission.RECORD_AUDIO' && p['tools:node'] === 'remove',
      ),
    );
    assert.equal(infoPlist(bare).NSMicrophoneUsageDescription, undefined);
  });
});

// These tests run at the same time, so those that write into a project make a copy of their own
// and remove it in `finally`, even when an assertion fails.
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
      // The output holds both streams, and the CLI may print lines before the JSON; parsing starts
      // at the first brace.
      const config = JSON.parse(output.slice(output.indexOf('{')));
      // A plugin entry is either a name or an array of name and options, so the name is taken out
      // of both forms.
      const listed = new Set(config.plugins.map((p) => (Array.isArray(p) ? p[0] : p)));
      const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
      const withPlugin = Object.keys(dependencies).filter((name) =>
        fs.existsSync(path.join(root, 'node_modules', name, 'app.plugin.js')),
      );
      assert.ok(withPlugin.length > 10);
      // Comparing the list of missing names with an empty one makes a failure print which plugins
      // are not in the config, where a true-or-false check would not.
      assert.deepEqual(
        withPlugin.filter((name) => !listed.has(name)),
        [],
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('prebuild without the SDK’s template stops, naming the way that has it', async () => {
    const dir = projectCopy('plain');
    try {
      // Calls the CLI directly, not the project's own prebuild script that the other runs use, to
      // show that the short way is refused with a pointer to the right one.
      const { code, output } = await expo(dir, ['prebuild', '--no-install'], cleanEnv({}));
      assert.notEqual(code, 0);
      assert.match(output, /npm run phone:prebuild/);
      assert.ok(!fs.existsSync(path.join(dir, 'android')) && !fs.existsSync(path.join(dir, 'ios')));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a release prebuild without the service settings stops and names each', async () => {
    const dir = projectCopy('release');
    try {
      const { code, output } = await phonePrebuild(
        dir,
        ['--no-install', '--platform', 'android'],
        cleanEnv({ ...SETTINGS, NODE_ENV: 'production' }),
      );
      assert.notEqual(code, 0);
      // RELEASE_NEEDS comes out of a pattern over the constants file. If that file changed its way
      // of reading settings the list would shrink and the loop below would check little or
      // nothing, so its size is checked first.
      assert.ok(RELEASE_NEEDS.length >= 7, RELEASE_NEEDS.join(', '));
      for (const name of RELEASE_NEEDS) assert.match(output, new RegExp(`${name} is not set`));
      assert.ok(!fs.existsSync(path.join(dir, 'android')), 'nothing generated');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('which commands make a release', { concurrency: true }, () => {
    let dir;
    // The tests in this group read the config without generating anything, so one copy serves them
    // all.
    before(() => {
      dir = projectCopy('commands');
      // A project already generated: `run:*` builds it instead of generating it.
      fs.mkdirSync(path.join(dir, 'android'));
      fs.mkdirSync(path.join(dir, 'ios'));
    });
    after(() => fs.rmSync(dir, { recursive: true, force: true }));

    // The arguments each command passes, and NODE_ENV as the CLI sets it for them.
    const commands = [
      [
        'Gradle release bundle',
        ['export:embed', '--platform', 'android', '--dev', 'false'],
        'production',
        true,
      ],
      [
        'Xcode Release bundle',
        ['export:embed', '--platform', 'ios', '--dev', 'false'],
        'production',
        true,
      ],
      ['phone export', ['export', '--platform', 'ios'], 'production', true],
      ['export of every platform', ['export'], 'production', true],
      ['release run', ['run:android', '--variant', 'release'], 'production', true],
      [
        'Gradle debug bundle',
        ['export:embed', '--platform', 'android', '--dev', 'true'],
        'development',
        false,
      ],
      ['debug run', ['run:ios'], 'development', false],
      ['web export', ['export', '--platform', 'web'], 'production', false],
      ['web development server', ['start', '--web'], 'development', false],
    ];
    // NODE_ENV alone does not tell a release: the web export runs with 'production' too and must
    // still go through. The table therefore pairs every command with the value the CLI gives it.
    for (const [what, args, nodeEnv, release] of commands) {
      test(`${what}: ${release ? 'stops without the service settings' : 'not a release'}`, async () => {
        // No service setting is passed, so a command that counts as a release has to stop on the
        // first missing host, while any other falls back and reads the config normally.
        const { code, output } = await readConfigAs(dir, args, cleanEnv({ NODE_ENV: nodeEnv }));
        if (release) {
          assert.notEqual(code, 0);
          // A non-zero code could come from any crash; the setting's name shows that the read
          // stopped for the expected reason.
          assert.match(output, /EXPO_PUBLIC_MAIN_API_HOST is not set/);
        } else {
          assert.equal(code, 0, output);
        }
      });
    }

    test('a release with every service setting goes on; one on http or loopback stops', async () => {
      const gradleRelease = ['export:embed', '--platform', 'android', '--dev', 'false'];
      const good = await readConfigAs(
        dir,
        gradleRelease,
        cleanEnv({ ...SERVICE_SETTINGS, NODE_ENV: 'production' }),
      );
      assert.equal(good.code, 0, good.output);
      // Two hosts are wrong in different ways: one has plain http, the other has https but points
      // at this machine. Both must appear in the same output, so the check may not stop at its
      // first finding.
      const wrongHosts = await readConfigAs(
        dir,
        gradleRelease,
        cleanEnv({
          ...SERVICE_SETTINGS,
          EXPO_PUBLIC_UPLOAD_HOST: 'http://upload.native-check.example',
          EXPO_PUBLIC_PARAMETER_HOST: 'https://127.0.0.1:8787/param',
          NODE_ENV: 'production',
        }),
      );
      assert.notEqual(wrongHosts.code, 0);
      assert.match(
        wrongHosts.output,
        /EXPO_PUBLIC_UPLOAD_HOST "http:\/\/upload[^"]*" is not an https/,
      );
      assert.match(
        wrongHosts.output,
        /EXPO_PUBLIC_PARAMETER_HOST "https:\/\/127\.0\.0\.1[^"]*" is on this/,
      );
      // The main host is still a good one here; naming it would send the reader after a setting
      // that is right.
      assert.doesNotMatch(wrongHosts.output, /EXPO_PUBLIC_MAIN_API_HOST/);
    });
  });

  test('README "Phone builds" names every setting a store build reads', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    // Takes the text from this heading to the next one of the same level, or to the end of the
    // file when it is the last section.
    const section = /## Phone builds\n([\s\S]*?)(\n## |$)/.exec(readme)[1];
    const config = fs.readFileSync(path.join(root, 'app.config.ts'), 'utf8');
    // The quoted ORVIK_ names are collected from the config itself, so a setting added there fails
    // this test until the README mentions it.
    const read = new Set([
      ...Object.keys(SETTINGS),
      ...SIGNING_SETTINGS,
      ...[...config.matchAll(/'(ORVIK_\w+)'/g)].map((m) => m[1]),
    ]);
    for (const name of read) assert.match(section, new RegExp(`\`${name}\``), name);
    // The service settings are listed in their own section, which Phone builds points to.
    for (const name of RELEASE_NEEDS) assert.match(readme, new RegExp(`\`${name}\``), name);
    assert.match(section, /Pointing a build at the real service/);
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
  // Each case sets one value and leaves the rest unset, which by itself does not stop a config
  // read, so the failure must come from the bad value. The cases are a client id in upper-case
  // letters, an iOS client id given in its reversed scheme form, and a path to a file that does
  // not exist.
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
