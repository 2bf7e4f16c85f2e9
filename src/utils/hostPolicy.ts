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
