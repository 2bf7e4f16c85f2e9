// The device and app facts the service is told about (push registration, version headers),
// read through the DeviceFacts port.
import { getDeviceFacts } from './DeviceFacts';

export const UNKNOWN = 'UNKNOWN';
export const PlatformKeys = {
  ANDROID: 'Orvik.AI Android',
  IOS: 'Orvik.AI iOS',
} as const;

/** Device types of the push registration. */
export const DeviceTypes = { ANDROID: 5, IOS: 6, OTHER: -1 } as const;

/** iOS: the vendor id; Android: the platform's device id; none elsewhere. */
export function getDeviceId(): Promise<string | undefined> {
  return getDeviceFacts().deviceId();
}

export function getDeviceModel(): string {
  const facts = getDeviceFacts();
  if (facts.os === 'android')
    return `${facts.manufacturer || UNKNOWN} ${facts.modelName || UNKNOWN}`;
  if (facts.os === 'ios') return facts.machineId || facts.modelName || UNKNOWN;
  return UNKNOWN;
}

export function getOsVersion(): string {
  const facts = getDeviceFacts();
  if (facts.os === 'android')
    return `${facts.incrementalVersion || UNKNOWN} (${facts.sdkLevel ?? 0})`;
  if (facts.os === 'ios') return facts.systemVersion || UNKNOWN;
  return UNKNOWN;
}

/** The locale as language and country, such as en_US. */
export function getLocale(): string {
  return getDeviceFacts().localeName;
}

/** "GMT" followed by the local zone's name, such as GMTCET or GMT+07. */
export function getTimezone(): string {
  return `GMT${getDeviceFacts().timeZoneName()}`;
}

export function getType(): number {
  const { os } = getDeviceFacts();
  if (os === 'android') return DeviceTypes.ANDROID;
  if (os === 'ios') return DeviceTypes.IOS;
  return DeviceTypes.OTHER;
}

export function getKeyPlatform(): string {
  const { os } = getDeviceFacts();
  if (os === 'android') return PlatformKeys.ANDROID;
  if (os === 'ios') return PlatformKeys.IOS;
  return UNKNOWN;
}

/** Thrown when the app's version or build number cannot be read. */
export class VersionFactsError extends Error {
  constructor() {
    super('The app version facts are not available');
    this.name = 'VersionFactsError';
  }
}

export function getBuildNumber(): string {
  const build = getDeviceFacts().buildNumber;
  if (build === null || build === '') throw new VersionFactsError();
  return build;
}

/** The app's version and build, "1.4.2 (57)". */
export function getValuePlatform(): string {
  const version = getDeviceFacts().appVersion;
  if (version === null || version === '') throw new VersionFactsError();
  return `${version} (${getBuildNumber()})`;
}
