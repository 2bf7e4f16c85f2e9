// The phone builds' native set-up, on top of app.json: the config plugins of the installed native
// libraries with the app's permission texts, the cloud-messaging service files, the Google and
// Microsoft sign-in redirects, Android backup off, and the splash drawn from our own pictures.
// Service files and client ids come from settings (README "Phone builds"); without one the
// projects still generate, the part that needs it is left out and the console says which
// setting is missing.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The app's primary colour (src/constants/appTheme.ts): notification tint and splash. */
const PRIMARY_COLOUR = '#4BAAB6';
/** The channel that local notifications post to (NotificationService). */
const NOTIFICATION_CHANNEL_ID = 'ai.orvik.dazizevad';
/** The Android redirect registered for Microsoft sign-in (src/platform/microsoftSignIn.types.ts). */
const microsoftRedirectScheme = (clientId: string): string => `msauth.msal${clientId}`;
const MICROSOFT_REDIRECT_HOST = 'auth';

const permissionTexts = {
  camera:
    'Orvik.AI uses the camera when you take a photo to attach to a chat message or an alert ' +
    'action, or for your profile picture.',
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

/** The splash logo's files in assets/brand, by pixel width (120 points or dp). */
const SPLASH_LOGO = (size: number) => `assets/brand/splash-logo-${size}.png`;
const ANDROID_SPLASH_DENSITIES: Record<string, number> = {
  mdpi: 120,
  hdpi: 180,
  xhdpi: 240,
  xxhdpi: 360,
  xxxhdpi: 480,
};

/** The splash of both platforms: our logo centred on the primary colour. */
const withOrvikSplash: ConfigPlugin = (config) => {
  config = withAndroidColors(config, (mod) => {
    const colours = (mod.modResults.resources.color ??= []);
    const existing = colours.find((c) => c.$.name === 'splashscreen_background');
    if (existing) existing._ = PRIMARY_COLOUR;
    else colours.push({ $: { name: 'splashscreen_background' }, _: PRIMARY_COLOUR });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    for (const style of mod.modResults.resources.style ?? []) {
      if (style.$.name !== 'Theme.App.SplashScreen') continue;
      const items = (style.item ??= []);
      const background = items.find((i) => i.$.name === 'android:windowBackground');
      if (background) background._ = '@drawable/orvik_splash';
      else items.push({ $: { name: 'android:windowBackground' }, _: '@drawable/orvik_splash' });
    }
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [density, size] of Object.entries(ANDROID_SPLASH_DENSITIES)) {
        const dir = path.join(res, `drawable-${density}`);
        fs.mkdirSync(dir, { recursive: true });
        fs.copyFileSync(
          path.join(mod.modRequest.projectRoot, SPLASH_LOGO(size)),
          path.join(dir, 'splashscreen_logo.png'),
        );
      }
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'drawable', 'orvik_splash.xml'),
        `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background" />
  <item>
    <bitmap android:gravity="center" android:src="@drawable/splashscreen_logo" />
  </item>
</layer-list>
`,
      );
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const { projectRoot, platformProjectRoot, projectName = '' } = mod.modRequest;
      const appDir = path.join(platformProjectRoot, projectName);
      const imageSet = path.join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset');
      fs.mkdirSync(imageSet, { recursive: true });
      const scales = [
        ['1x', 120],
        ['2x', 240],
        ['3x', 360],
      ] as const;
      for (const [scale, size] of scales) {
        fs.copyFileSync(
          path.join(projectRoot, SPLASH_LOGO(size)),
          path.join(imageSet, `splash-logo@${scale}.png`),
        );
      }
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify(
          {
            images: scales.map(([scale]) => ({
              idiom: 'universal',
              filename: `splash-logo@${scale}.png`,
              scale,
            })),
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      const storyboardFile = path.join(appDir, 'SplashScreen.storyboard');
      if (fs.existsSync(storyboardFile)) {
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(PRIMARY_COLOUR.slice(i, i + 2), 16) / 255);
        const storyboard = fs
          .readFileSync(storyboardFile, 'utf8')
          .replace(/image="SplashScreen"/g, 'image="SplashScreenLogo"')
          .replace(
            /<image name="SplashScreenLogo"[^>]*\/>/,
            '<image name="SplashScreenLogo" width="120" height="120"/>',
          )
          .replace(
            /<color key="backgroundColor"[^>]*\/>/,
            `<color key="backgroundColor" red="${r?.toFixed(4)}" green="${g?.toFixed(4)}" ` +
              `blue="${b?.toFixed(4)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
          );
        fs.writeFileSync(storyboardFile, storyboard);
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
  const nativeStep = process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg));
  if (missing.length === 0 || !nativeStep) return;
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
        cameraPermission: permissionTexts.camera,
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
  return [
    ...firebase.halves,
    withNoAndroidBackup,
    withPushMetaDataReplacing,
    withOrvikSplash,
  ].reduce((built, apply) => apply(built), result);
};
