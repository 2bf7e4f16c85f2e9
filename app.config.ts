// The phone builds' native set-up, on top of app.json: the config plugins of the installed native
// libraries with the app's permission texts, the cloud-messaging service files, the Google and
// Microsoft sign-in redirects, Android backup off, the splash from our own pictures, Android
// release signing from settings and the push entitlement of each iOS build type.
// Service files and client ids come from settings (README "Phone builds"); without one the
// projects still generate, the part that needs it is left out and the console says which
// setting is missing. A release (a phone bundle made without development mode) stops instead
// when the service settings are missing or not https, and the projects are generated only from
// the SDK's own bare template (`npm run phone:prebuild`).
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  IOSConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withEntitlementsPlist,
  withExpoPlist,
  withFinalizedMod,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The app's primary colour (src/constants/appTheme.ts): notification tint and splash. */
const PRIMARY_COLOUR = '#4BAAB6';
/** The channel that local notifications post to (NotificationService). */
const NOTIFICATION_CHANNEL_ID = 'ai.orvik.dazizevad';
/** The Android redirect registered for Microsoft sign-in (src/platform/microsoftSignIn.types.ts). */
const microsoftRedirectScheme = (clientId: string): string => `msauth.msal${clientId}`;
const MICROSOFT_REDIRECT_HOST = 'auth';

// Every picture the app takes in comes from the photo library: it asks for no camera.
const permissionTexts = {
  photos:
    'Orvik.AI opens your photos when you choose a picture or video to attach to a chat message ' +
    'or an alert action, or a new profile picture.',
  savePhotos: 'Orvik.AI saves the alert pictures and videos you download to your photo library.',
  faceId: 'Orvik.AI uses Face ID to unlock the app when the lock is switched on in its settings.',
} as const;

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/**
 * One platform's half of the cloud-messaging library's own plugin. Its package exports only the
 * whole plugin, which needs both service files; a build with one of them uses that half.
 */
function firebaseHalf(platform: 'android' | 'ios'): Record<string, ConfigPlugin> {
  const packageDir = path.dirname(require.resolve('@react-native-firebase/app/package.json'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(path.join(packageDir, 'plugin', 'build', platform)) as Record<
    string,
    ConfigPlugin
  >;
}

function plugin(half: Record<string, ConfigPlugin>, name: string): ConfigPlugin {
  const found = half[name];
  if (found === undefined) throw new Error(`@react-native-firebase/app has no ${name}.`);
  return found;
}

/** What each missing setting costs the phone build, said once per command (printMissing). */
const missing: string[] = [];

function report(setting: string, consequence: string): void {
  missing.push(`${setting} is not set: ${consequence}.`);
}

/** An app setting read the way the app reads it: the EXPO_PUBLIC_ variable, else `extra`. */
function appSetting(fromEnv: string | undefined, extra: Record<string, unknown>, key: string) {
  const value = fromEnv ?? extra[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** A build-time path setting, resolved against the project; a path that is not a file fails. */
function serviceFile(projectRoot: string, name: string, consequence: string): string | undefined {
  const value = process.env[name]?.trim() ?? '';
  if (value === '') {
    report(name, consequence);
    return undefined;
  }
  const file = path.resolve(projectRoot, value);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
    throw new Error(`${name} points at ${file}, which is not a file.`);
  }
  return file;
}

/**
 * The iOS URL scheme of the Google client: the client id reversed, or the REVERSED_CLIENT_ID of
 * the cloud project's plist.
 */
function googleIosUrlScheme(clientId: string, plistFile: string | undefined): string {
  if (clientId !== '') {
    const match = /^([\w-]+)\.apps\.googleusercontent\.com$/.exec(clientId);
    if (!match) {
      throw new Error(
        `EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID "${clientId}" is not an iOS OAuth client id ` +
          '("<number>-<id>.apps.googleusercontent.com").',
      );
    }
    return `com.googleusercontent.apps.${match[1]}`;
  }
  if (plistFile !== undefined) {
    const plist = fs.readFileSync(plistFile, 'utf8');
    const reversed = /<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]+)<\/string>/.exec(plist)?.[1];
    if (reversed !== undefined) return reversed.trim();
  }
  return '';
}

/** Cloud messaging and analytics; with one service file only, that platform's half. */
function firebasePlugins(androidFile: string | undefined, iosFile: string | undefined) {
  const entries: PluginEntry[] = [];
  const halves: ConfigPlugin[] = [];
  if (androidFile !== undefined && iosFile !== undefined) {
    entries.push('@react-native-firebase/app');
  } else if (androidFile !== undefined) {
    const android = firebaseHalf('android');
    halves.push(
      plugin(android, 'withBuildscriptDependency'),
      plugin(android, 'withApplyGoogleServicesPlugin'),
      plugin(android, 'withCopyAndroidGoogleServices'),
    );
  } else if (iosFile !== undefined) {
    const ios = firebaseHalf('ios');
    halves.push(plugin(ios, 'withFirebaseAppDelegate'), plugin(ios, 'withIosGoogleServicesFile'));
  }
  entries.push('@react-native-firebase/messaging');
  // The app shows no advertising: the iOS analytics build without the advertising identifier.
  entries.push(['@react-native-firebase/analytics', { ios: { withoutAdIdSupport: true } }]);
  return { entries, halves };
}

/**
 * No app data in Android backup or device-to-device transfer: `allowBackup` false stops both up
 * to Android 11; from Android 12 it stops only the cloud backup, and these rules stop the
 * transfer to a new phone as well. The session
 * tokens and preferences stay on the device they were made on.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = BACKUP_DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;
const withNoAndroidBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'false';
      application.$['android:dataExtractionRules'] = '@xml/orvik_data_extraction_rules';
    }
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const xmlDir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, 'orvik_data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};

/**
 * The messaging library declares the default notification colour and channel in its own manifest;
 * the app's values (the notification set-up's) must replace them, or the manifest merge fails.
 */
const LIBRARY_META_DATA: Record<string, 'android:resource' | 'android:value'> = {
  'com.google.firebase.messaging.default_notification_color': 'android:resource',
  'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
};

const withPushMetaDataReplacing: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const item of mod.modResults.manifest.application?.[0]?.['meta-data'] ?? []) {
      const replaced = LIBRARY_META_DATA[item.$['android:name']];
      if (replaced !== undefined) (item.$ as Record<string, string>)['tools:replace'] = replaced;
    }
    return mod;
  });

/** The splash logo's files in assets/brand, by pixel width; the logo is 120 points or dp wide. */
const SPLASH_LOGO_SIZE = 120;
const SPLASH_LOGO = (size: number) => `./assets/brand/splash-logo-${size}.png`;
/** Android screen densities by their scale to mdpi, each given the logo drawn at its size. */
const ANDROID_SPLASH_DENSITIES: Record<string, number> = {
  mdpi: 1,
  hdpi: 1.5,
  xhdpi: 2,
  xxhdpi: 3,
  xxxhdpi: 4,
};

// --- what the command is making ---

/** The Expo CLI command this config is read for ('' when another tool reads it). */
function expoCommand(): string {
  return process.argv.slice(2).find((arg) => !arg.startsWith('-')) ?? '';
}

/** The values given to a command-line option, as `--name value` or `--name=value`. */
function optionValues(...names: string[]): string[] {
  const args = process.argv.slice(2);
  return args.flatMap((arg, at) =>
    names.flatMap((name) => {
      if (arg === name) return args[at + 1] !== undefined ? [args[at + 1] as string] : [];
      return arg.startsWith(`${name}=`) ? [arg.slice(name.length + 1)] : [];
    }),
  );
}

/**
 * A release: a phone bundle made without development mode. That is `expo export` for a phone,
 * the bundle that Gradle's release build type and Xcode's Release configuration make
 * (`expo export:embed --dev false`), `expo run:android --variant release`,
 * `expo run:ios --configuration Release`, and a prebuild run with NODE_ENV=production. The web
 * build (`npm start`, scripts/export-web.sh) is the test harness on the stand-in service and is
 * never one.
 */
function isRelease(): boolean {
  if (process.env.NODE_ENV !== 'production') return false;
  const command = expoCommand();
  if (command === 'export' || command === 'export:embed') {
    const platforms = optionValues('--platform', '-p');
    return platforms.length === 0 || platforms.some((platform) => platform !== 'web');
  }
  return ['prebuild', 'run:android', 'run:ios'].includes(command);
}

// --- a release carries the real service's settings ---

/** The service hosts, each by its variable and `extra` key (src/constants/orvikConstants.ts). */
const SERVICE_HOSTS = [
  ['EXPO_PUBLIC_MAIN_API_HOST', 'mainApiHost'],
  ['EXPO_PUBLIC_UPLOAD_HOST', 'uploadHost'],
  ['EXPO_PUBLIC_COMMON_UPLOAD_HOST', 'commonUploadHost'],
  ['EXPO_PUBLIC_PARAMETER_HOST', 'parameterHost'],
] as const;
/** The cloud project: without it the app signs in at the stand-in service's emulator. */
const CLOUD_PROJECT = [
  ['EXPO_PUBLIC_FIREBASE_API_KEY', 'firebaseApiKey'],
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'firebaseProjectId'],
  ['EXPO_PUBLIC_FIREBASE_APP_ID', 'firebaseAppId'],
] as const;
const AUTH_EMULATOR = ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', 'firebaseAuthEmulator'] as const;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** A service setting as the app reads it: the variable when set, else `extra`; '' when unset. */
function serviceSetting(name: string, extraKey: string, extra: Record<string, unknown>): string {
  const value = process.env[name] ?? extra[extraKey];
  return typeof value === 'string' ? value.trim() : '';
}

/** Why a host setting cannot be the real service's, or '' when it can. */
function hostProblem(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${name} "${value}" is not an address`;
  }
  if (url.protocol !== 'https:') return `${name} "${value}" is not an https address`;
  if (LOOPBACK_HOSTS.includes(url.hostname)) return `${name} "${value}" is on this machine`;
  return '';
}

/**
 * Stops a release whose service settings would leave the app on the stand-in service's loopback
 * hosts (it would refuse to start on the phone) or send passwords in the clear.
 */
function checkReleaseSettings(extra: Record<string, unknown>): void {
  const problems: string[] = [];
  for (const [name, key] of SERVICE_HOSTS) {
    const value = serviceSetting(name, key, extra);
    const problem = value === '' ? `${name} is not set` : hostProblem(name, value);
    if (problem !== '') problems.push(problem);
  }
  for (const [name, key] of CLOUD_PROJECT) {
    if (serviceSetting(name, key, extra) === '') problems.push(`${name} is not set`);
  }
  const emulator = serviceSetting(...AUTH_EMULATOR, extra);
  const emulatorProblem = emulator === '' ? '' : hostProblem(AUTH_EMULATOR[0], emulator);
  if (emulatorProblem !== '') problems.push(emulatorProblem);
  if (problems.length === 0) return;
  throw new Error(
    [
      'A release build needs the service settings (README "Pointing a build at the real ' +
        'service"); without them the app would be built for the stand-in service:',
      ...problems.map((problem) => `  - ${problem}`),
    ].join('\n'),
  );
}

// --- the template the projects are generated from ---

/**
 * Plain `expo prebuild` takes the bare template inside the installed expo package, which need not
 * be this SDK's; `npm run phone:prebuild` passes the SDK's own (expo-template-bare-minimum in
 * package.json). `expo run:*` generates a missing project the plain way, so it stops too.
 */
function checkTemplate(projectRoot: string): void {
  const command = expoCommand();
  const generates =
    command === 'prebuild' ||
    (command === 'run:android' && !fs.existsSync(path.join(projectRoot, 'android'))) ||
    (command === 'run:ios' && !fs.existsSync(path.join(projectRoot, 'ios')));
  if (!generates || optionValues('--template').length > 0) return;
  throw new Error(
    'Generate the phone projects with `npm run phone:prebuild` (add `-- --clean` to start ' +
      'afresh): it uses the SDK\'s own bare template, which plain "expo prebuild" does not.',
  );
}

// --- entries without a use ---

/**
 * Entries the generated projects would carry for nothing: legacy external storage (the gallery
 * is written through the media store from Android 10 on, and Android 11 and later ignore the
 * flag), and the settings of an over-the-air update library the app does not include.
 */
const withoutUnusedEntries: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      delete (application.$ as Record<string, string>)['android:requestLegacyExternalStorage'];
      application['meta-data'] = application['meta-data']?.filter(
        (item) => !item.$['android:name'].startsWith('expo.modules.updates.'),
      );
    }
    return mod;
  });
  return withExpoPlist(config, (mod) => {
    const entries = mod.modResults as Record<string, unknown>;
    for (const key of Object.keys(entries)) if (key.startsWith('EXUpdates')) delete entries[key];
    return mod;
  });
};

// --- Android release signing ---

/** The release signing settings: Gradle properties or environment variables of these names. */
const RELEASE_SIGNING_SETTINGS = [
  'ORVIK_UPLOAD_STORE_FILE',
  'ORVIK_UPLOAD_STORE_PASSWORD',
  'ORVIK_UPLOAD_KEY_ALIAS',
  'ORVIK_UPLOAD_KEY_PASSWORD',
] as const;

const SIGNING_SETTINGS_GRADLE = `// Release signing (README "Phone builds"): the upload keystore, its alias and passwords come from
// Gradle properties (-P or ~/.gradle/gradle.properties) or the environment, never from the
// repository. A release build without them stops and names what is missing.
def orvikSigningNames = [${RELEASE_SIGNING_SETTINGS.map((name) => `'${name}'`).join(', ')}]
def orvikSigning = orvikSigningNames.collectEntries { name ->
    def value = findProperty(name) ?: System.getenv(name)
    [(name): value == null ? '' : value.toString().trim()]
}
def orvikSigningProblems = orvikSigningNames.findAll { orvikSigning[it].isEmpty() }.collect { "\${it} is not set".toString() }
// A relative keystore path is taken from the project folder (the one holding android/).
def orvikStoreFile = orvikSigning.ORVIK_UPLOAD_STORE_FILE.isEmpty() ? null : new File(projectRoot).toPath().resolve(orvikSigning.ORVIK_UPLOAD_STORE_FILE).toFile()
if (orvikStoreFile != null && !orvikStoreFile.isFile()) {
    orvikSigningProblems << "ORVIK_UPLOAD_STORE_FILE points at \${orvikStoreFile}, which is not a file".toString()
}

`;

const SIGNING_CONFIG_GRADLE = `        release {
            if (orvikSigningProblems.isEmpty()) {
                storeFile orvikStoreFile
                storePassword orvikSigning.ORVIK_UPLOAD_STORE_PASSWORD
                keyAlias orvikSigning.ORVIK_UPLOAD_KEY_ALIAS
                keyPassword orvikSigning.ORVIK_UPLOAD_KEY_PASSWORD
            }
        }
`;

const SIGNING_CHECK_GRADLE = `
// Runs before the release bundle and the release build's first step: an unsigned or wrongly
// signed release is never made.
def orvikCheckReleaseSigning = tasks.register('checkReleaseSigning') {
    def problems = orvikSigningProblems
    doLast {
        if (!problems.isEmpty()) {
            throw new GradleException('The release build needs its signing settings, as Gradle properties or environment variables (README "Phone builds"):\\n  - ' + problems.join('\\n  - '))
        }
    }
}
tasks.matching { it.name in ['preReleaseBuild', 'createBundleReleaseJsAndAssets'] }.configureEach {
    dependsOn orvikCheckReleaseSigning
}
`;

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) {
    throw new Error(`android/app/build.gradle has no ${what}: the release signing cannot be set.`);
  }
  return text.replace(pattern, replacement);
}

/** The release build type signs with the upload key from settings, not the debug keystore. */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    let gradle = mod.modResults.contents;
    if (gradle.includes('def orvikSigningNames')) return mod;
    gradle = replaceOnce(
      gradle,
      /^android \{$/m,
      `${SIGNING_SETTINGS_GRADLE}android {`,
      'android block',
    );
    gradle = replaceOnce(
      gradle,
      /^( {4}signingConfigs \{\n)/m,
      `$1${SIGNING_CONFIG_GRADLE}`,
      'signingConfigs block',
    );
    gradle = replaceOnce(
      gradle,
      /^( {8}release \{\n(?:(?! {8}\}).*\n)*? {12})signingConfig signingConfigs\.debug$/m,
      '$1signingConfig signingConfigs.release',
      'release build type signed with the debug keystore',
    );
    mod.modResults.contents = `${gradle.trimEnd()}\n${SIGNING_CHECK_GRADLE}`;
    return mod;
  });

// --- iOS push entitlement per build type ---

/** The entitlements of each build configuration; Release's is the one the plugins fill in. */
const entitlementsFile = (projectName: string, buildConfiguration: string): string =>
  buildConfiguration === 'Release'
    ? `${projectName}/${projectName}.entitlements`
    : `${projectName}/${projectName}.${buildConfiguration}.entitlements`;

const EMPTY_ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
  <dict/>
</plist>
`;

const APS_ENVIRONMENT = /(<key>aps-environment<\/key>\s*<string>)production(<\/string>)/;

/**
 * Push goes through Apple's production service for Release builds (the store's) and through its
 * development service for the others: each build configuration gets its own entitlements file,
 * the same but for `aps-environment`.
 */
const withPushEnvironmentPerBuild: ConfigPlugin = (config) => {
  const others: string[] = [];
  config = withXcodeProject(config, (mod) => {
    const { platformProjectRoot, projectName = '' } = mod.modRequest;
    const project = mod.modResults;
    const [, target] = IOSConfig.Target.findFirstNativeTarget(project);
    const configurations = IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
      project,
      target.buildConfigurationList,
    );
    for (const [, configuration] of configurations) {
      const file = entitlementsFile(projectName, configuration.name);
      configuration.buildSettings.CODE_SIGN_ENTITLEMENTS = file;
      if (configuration.name !== 'Release') others.push(file);
      // Present before the entitlements are read, so the build settings above are kept.
      const onDisk = path.join(platformProjectRoot, file);
      if (!fs.existsSync(onDisk)) fs.writeFileSync(onDisk, EMPTY_ENTITLEMENTS);
    }
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = 'production';
    return mod;
  });
  return withFinalizedMod(config, [
    'ios',
    (mod) => {
      const { platformProjectRoot, projectName = '' } = mod.modRequest;
      const release = fs.readFileSync(
        path.join(platformProjectRoot, entitlementsFile(projectName, 'Release')),
        'utf8',
      );
      if (!APS_ENVIRONMENT.test(release)) {
        throw new Error('The Release entitlements have no production push environment.');
      }
      for (const file of others) {
        fs.writeFileSync(
          path.join(platformProjectRoot, file),
          release.replace(APS_ENVIRONMENT, '$1development$2'),
        );
      }
      return mod;
    },
  ]);
};

/** The build number of the web build: the phone builds' own (iOS's, else Android's). */
function webBuildNumber(config: ExpoConfig): string | undefined {
  if (config.ios?.buildNumber !== undefined) return config.ios.buildNumber;
  const code = config.android?.versionCode;
  return code !== undefined ? String(code) : undefined;
}

/** Says the check result of the settings once, where a phone build is being prepared. */
function printMissing(): void {
  const nativeStep = ['prebuild', 'run:android', 'run:ios'].includes(expoCommand());
  if (missing.length === 0 || !(nativeStep || isRelease())) return;
  const message = [
    'Phone build settings missing (README "Phone builds"):',
    ...missing.map((m) => `  - ${m}`),
  ].join('\n');
  // The tooling evaluates this file several times per command: say it once.
  const shared = globalThis as { orvikSettingsReport?: string };
  if (shared.orvikSettingsReport === message) return;
  shared.orvikSettingsReport = message;
  console.warn(message);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  missing.length = 0;
  const extra = (config.extra ?? {}) as Record<string, unknown>;
  const base = config as ExpoConfig;
  checkTemplate(projectRoot);
  if (isRelease()) checkReleaseSettings(extra);

  const androidServices = serviceFile(
    projectRoot,
    'ORVIK_GOOGLE_SERVICES_JSON',
    'the Android build has no cloud messaging or analytics (google-services.json)',
  );
  const iosServices = serviceFile(
    projectRoot,
    'ORVIK_GOOGLE_SERVICE_INFO_PLIST',
    'the iOS build has no cloud messaging or analytics (GoogleService-Info.plist)',
  );

  const googleScheme = googleIosUrlScheme(
    appSetting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, extra, 'googleIosClientId'),
    iosServices,
  );
  if (googleScheme === '') {
    report(
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      'Google sign-in on iOS has no URL scheme to return to the app',
    );
  }
  if (appSetting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, extra, 'googleWebClientId') === '') {
    report('EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', 'Google sign-in on Android gives no id token');
  }

  // The Android redirect of Microsoft sign-in must reach the app: Android compares schemes
  // case-sensitively, so the client id has to be the lower-case form the registration shows.
  const microsoftClientId = appSetting(
    process.env.EXPO_PUBLIC_MICROSOFT_CLIENT_ID,
    extra,
    'microsoftClientId',
  );
  const intentFilters = [...(base.android?.intentFilters ?? [])];
  if (microsoftClientId === '') {
    report(
      'EXPO_PUBLIC_MICROSOFT_CLIENT_ID',
      'Microsoft sign-in on Android has no redirect back to the app',
    );
  } else if (!/^[0-9a-f-]+$/.test(microsoftClientId)) {
    throw new Error(
      `EXPO_PUBLIC_MICROSOFT_CLIENT_ID "${microsoftClientId}" cannot form the redirect ` +
        `"${microsoftRedirectScheme(microsoftClientId)}://${MICROSOFT_REDIRECT_HOST}" that ` +
        'Android matches: use the lower-case application (client) id.',
    );
  } else {
    intentFilters.push({
      action: 'VIEW',
      category: ['BROWSABLE', 'DEFAULT'],
      data: [{ scheme: microsoftRedirectScheme(microsoftClientId), host: MICROSOFT_REDIRECT_HOST }],
    });
  }

  const firebase = firebasePlugins(androidServices, iosServices);
  const plugins: PluginEntry[] = [
    ...firebase.entries,
    [
      'expo-notifications',
      {
        icon: './assets/brand/notification-icon.png',
        color: PRIMARY_COLOUR,
        defaultChannel: NOTIFICATION_CHANNEL_ID,
        // The background push handler keeps the app-icon badge.
        enableBackgroundRemoteNotifications: true,
      },
    ],
    ...((googleScheme !== ''
      ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleScheme }]]
      : []) as PluginEntry[]),
    [
      'expo-image-picker',
      {
        cameraPermission: false,
        photosPermission: permissionTexts.photos,
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: permissionTexts.photos,
        savePhotosPermission: permissionTexts.savePhotos,
        isAccessMediaLocationEnabled: false,
        // Saving to the gallery needs no read access to it.
        granularPermissions: [],
      },
    ],
    ['expo-local-authentication', { faceIDPermission: permissionTexts.faceId }],
    // Backup is off altogether (withNoAndroidBackup), so no rules of its own.
    [
      'expo-secure-store',
      { faceIDPermission: permissionTexts.faceId, configureAndroidBackup: false },
    ],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    [
      'expo-splash-screen',
      {
        backgroundColor: PRIMARY_COLOUR,
        image: SPLASH_LOGO(SPLASH_LOGO_SIZE * 3),
        imageWidth: SPLASH_LOGO_SIZE,
        resizeMode: 'contain',
        android: Object.fromEntries(
          Object.entries(ANDROID_SPLASH_DENSITIES).map(([density, scale]) => [
            density,
            SPLASH_LOGO(SPLASH_LOGO_SIZE * scale),
          ]),
        ),
      },
    ],
    // Android's light interface style (app.json userInterfaceStyle) is applied by this library.
    'expo-system-ui',
    // The icon fonts load at run time: no fonts are embedded.
    'expo-font',
    'expo-document-picker',
    'expo-file-system',
    'expo-image',
    'expo-localization',
    'expo-navigation-bar',
    'expo-screen-orientation',
    'expo-status-bar',
    'expo-web-browser',
  ];

  printMissing();

  const result: ExpoConfig = {
    ...base,
    // The web build's app config leaves out the platform sections: it reads its build number
    // (the "app_version_code" header, the about page) from here.
    extra: { ...extra, buildNumber: webBuildNumber(base) },
    ios: {
      ...base.ios,
      ...(iosServices !== undefined ? { googleServicesFile: iosServices } : {}),
    },
    android: {
      ...base.android,
      ...(androidServices !== undefined ? { googleServicesFile: androidServices } : {}),
      intentFilters,
    },
    plugins: [...(base.plugins ?? []), ...plugins],
  };
  // Applied before the listed plugins: their changes to the same files run after the plugins'.
  return [
    ...firebase.halves,
    withNoAndroidBackup,
    withPushMetaDataReplacing,
    withoutUnusedEntries,
    withReleaseSigning,
    withPushEnvironmentPerBuild,
  ].reduce((built, apply) => apply(built), result);
};
