// Which addresses are the service's own: the access token goes to these and nowhere else.
import { orvikConstants } from '../constants/orvikConstants';

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

export function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * True only for an address on one of the four configured service hosts, reached over https (or
 * the stand-in service on loopback). The access token goes to these addresses and nowhere else.
 */
export function isServiceHost(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return false;
  const hosts = [
    orvikConstants.mainApiHost,
    orvikConstants.uploadHost,
    orvikConstants.commonUploadHost,
    orvikConstants.parameterHost,
  ];
  return hosts.some((hostSetting) => {
    const base = parseUrl(hostSetting);
    if (!base || base.origin !== target.origin) return false;
    const secure =
      base.protocol === 'https:' ||
      (base.protocol === 'http:' && LOOPBACK_HOSTS.includes(base.hostname));
    if (!secure) return false;
    const basePath = base.pathname.replace(/\/+$/, '');
    return (
      basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`)
    );
  });
}

/** One host setting of the build: the variable that sets it and the value it got. */
export interface HostSetting {
  name: string;
  value: string;
}

/** The build's host settings by the variable that sets each (an unset emulator is left out). */
export function buildHostSettings(): HostSetting[] {
  const settings: HostSetting[] = [
    { name: 'EXPO_PUBLIC_MAIN_API_HOST', value: orvikConstants.mainApiHost },
    { name: 'EXPO_PUBLIC_UPLOAD_HOST', value: orvikConstants.uploadHost },
    { name: 'EXPO_PUBLIC_COMMON_UPLOAD_HOST', value: orvikConstants.commonUploadHost },
    { name: 'EXPO_PUBLIC_PARAMETER_HOST', value: orvikConstants.parameterHost },
  ];
  const emulator = orvikConstants.firebase.authEmulatorOrigin;
  if (emulator !== '')
    settings.push({ name: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', value: emulator });
  return settings;
}

/**
 * A phone build that is not a development build. The web build is the test harness and runs
 * against the stand-in service, so it never counts as one.
 */
export function isReleaseBuild(dev: boolean, platformOS: string): boolean {
  return !dev && platformOS !== 'web';
}

/**
 * The settings a release build may not start with: any host that is not an https address. Passwords
 * and tokens would otherwise go in the clear, or to the stand-in service on loopback.
 */
export function insecureHostSettings(settings: readonly HostSetting[], release: boolean): string[] {
  if (!release) return [];
  return settings
    .filter((setting) => {
      const url = parseUrl(setting.value);
      return !url || url.protocol !== 'https:' || LOOPBACK_HOSTS.includes(url.hostname);
    })
    .map((setting) => setting.name);
}
