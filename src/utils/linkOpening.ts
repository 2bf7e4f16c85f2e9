// The one way an address leaves the app for another application.
import { Linking } from 'react-native';

import { orvikConstants } from '../constants/orvikConstants';
import { parseUrl } from './hostPolicy';
import { localText as tr } from './localTexts';
import { showPlainToast } from './Toast';

/** Schemes of the app stores, which the update button of the start-up check may open. */
const STORE_SCHEMES: readonly string[] = ['market:', 'itms-apps:', 'itms-appss:'];

function isOpenable(url: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === 'https:') return true;
  if (STORE_SCHEMES.includes(parsed.protocol)) return true;
  // Builds that run against the stand-in service open its plain-http files too.
  const sandbox = orvikConstants.sandboxOrigin;
  return sandbox !== '' && parsed.origin === new URL(sandbox).origin;
}

/**
 * The one way an address leaves the app: https and the app stores' schemes only. Anything else,
 * or an address no application opens, shows `failureText` as a plain toast (by default the
 * "could not launch" text with the address) and answers false.
 */
export async function openUrlSafely(url: string, failureText?: string): Promise<boolean> {
  const fail = (): boolean => {
    showPlainToast(failureText ?? `${tr('toast_could_not_launch_url')}: ${url}`);
    return false;
  };
  if (!isOpenable(url)) return fail();
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return fail();
  }
}
