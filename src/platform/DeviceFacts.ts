// Facts about the device and the app, read once from the platform libraries. Tests replace them
// with `overrideDeviceFacts` to play a given phone.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

export interface DeviceFacts {
  /** "android", "ios", "web"… */
  readonly os: string;
  readonly manufacturer: string | null;
  readonly modelName: string | null;
  /** iOS machine identifier such as "iPhone14,2". */
  readonly machineId: string | null;
  /** Android's incremental build version. */
  readonly incrementalVersion: string | null;
  /** Android SDK level. */
  readonly sdkLevel: number | null;
  readonly systemVersion: string | null;
  readonly appVersion: string | null;
  readonly buildNumber: string | null;
  /** The locale as language and country, "en_US". */
  readonly localeName: string;
  /** The local time zone's short name ("CET"), or its offset ("+07") where it has none. */
  readonly timeZoneName: () => string;
  /** Android id, iOS vendor id; none where the platform has no such id. */
  readonly deviceId: () => Promise<string | undefined>;
}

function incrementalFromFingerprint(fingerprint: string | null): string | null {
  // BRAND/PRODUCT/DEVICE:RELEASE/ID/INCREMENTAL:TYPE/TAGS
  const part = fingerprint?.split('/')[4];
  const incremental = part?.split(':')[0];
  return incremental !== undefined && incremental !== '' ? incremental : null;
}

function localeName(): string {
  const locale = Localization.getLocales()[0];
  if (!locale) return 'en_US';
  return locale.regionCode
    ? `${locale.languageCode ?? 'en'}_${locale.regionCode}`
    : `${locale.languageCode ?? 'en'}`;
}

function offsetName(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const hours = String(Math.trunc(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = Math.abs(offset) % 60;
  return minutes === 0 ? `${sign}${hours}` : `${sign}${hours}${String(minutes).padStart(2, '0')}`;
}

/** The zone's abbreviation when the platform knows one, else its offset ("+07", "-0330"). */
export function localTimeZoneName(date: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName')?.value;
    if (part && /^[A-Z]{2,5}$/.test(part) && part !== 'GMT' && part !== 'UTC') return part;
  } catch {
    // No Intl time-zone data: the offset below says the same.
  }
  return offsetName(date);
}

async function platformDeviceId(): Promise<string | undefined> {
  try {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? undefined;
    if (Platform.OS === 'android') return Application.getAndroidId();
  } catch {
    // A platform without the id answers none.
  }
  return undefined;
}

function extraText(extra: Record<string, unknown> | undefined, key: string): string | null {
  const value = extra?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

function readPlatformFacts(): DeviceFacts {
  const config = Constants.expoConfig;
  return {
    os: Platform.OS,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    machineId: typeof Device.modelId === 'string' ? Device.modelId : null,
    incrementalVersion: incrementalFromFingerprint(Device.osBuildFingerprint),
    sdkLevel: Device.platformApiLevel,
    systemVersion: Device.osVersion,
    // The web build has no native package: the app config's version stands in. Its config has
    // no platform sections, so the build number comes from the config's extra facts there.
    appVersion: Application.nativeApplicationVersion ?? config?.version ?? null,
    buildNumber:
      Application.nativeBuildVersion ??
      config?.ios?.buildNumber ??
      (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : null) ??
      extraText(config?.extra, 'buildNumber'),
    localeName: localeName(),
    timeZoneName: () => localTimeZoneName(),
    deviceId: platformDeviceId,
  };
}

let facts: DeviceFacts | undefined;

export function getDeviceFacts(): DeviceFacts {
  facts ??= readPlatformFacts();
  return facts;
}

/** Tests: play a given device (undefined goes back to the real one). */
export function overrideDeviceFacts(override: Partial<DeviceFacts> | undefined): void {
  facts = override === undefined ? undefined : { ...readPlatformFacts(), ...override };
}
