// Helpers the services and screens share: device and app facts, the board and key-figure period
// texts, saving media to the gallery, the on-screen keyboard, small tests on files, JSON and HTML,
// and the one way to open an address in another application.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import mime from 'mime';
import { parse as parseHtml } from 'node-html-parser';
import { Keyboard, Linking } from 'react-native';

import { orvikConstants } from '../constants/orvikConstants';
import { GallerySaver } from '../video/GallerySaver';
import { TokenManager, bearer } from '../infrastructure/TokenManager';
import { tr } from '../state/i18n';
import { TimeChart } from '../models/TimeChart';
import { UserOrvik } from '../models/UserOrvik';
import { getDeviceFacts } from '../platform/DeviceFacts';
import { toIso8601String } from './Fmt';
import { showPlainToast } from './Toast';
import { failureText } from './failureText';

export const UNKNOWN = 'UNKNOWN';
export const PlatformKeys = {
  ANDROID: 'Orvik.AI Android',
  IOS: 'Orvik.AI iOS',
} as const;

/** Device types of the push registration. */
export const DeviceTypes = { ANDROID: 5, IOS: 6, OTHER: -1 } as const;

export const PERIOD_LABEL_DATE = 'dd/MM/yyyy';
const PERIOD_SEPARATOR = ' - ';
const MONTH_ABBREVIATION = 'MMM';
export const ChartLabelSizes = { NORMAL: 14, TWO_LINE_WEEK: 12 } as const;
/** Period kinds of the key-figure pages, by position. */
export const PeriodKinds = { DAY: 0, WEEK: 1, MONTH: 2 } as const;

// ---- Device and app ---------------------------------------------------------------------------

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

/** The placeholder user: id 0, no texts. */
export function getUserEmpty(): UserOrvik {
  return new UserOrvik({
    idUser: 0,
    type: 0,
    name: '',
    lastName: '',
    avatar: '',
    namePosition: '',
    email: '',
    phone: '',
    allowDownload: 0,
    forceMode: -1,
    shortLanguage: '',
  });
}

// ---- Board dates ------------------------------------------------------------------------------

/** Now, whole seconds, with one part moved (rolling over as calendar arithmetic does). */
function shiftedNow(shift: { hours?: number; days?: number; months?: number }): Date {
  const now = new Date();
  return new Date(
    now.getFullYear(),
    now.getMonth() - (shift.months ?? 0),
    now.getDate() - (shift.days ?? 0),
    now.getHours() - (shift.hours ?? 0),
    now.getMinutes(),
    now.getSeconds(),
  );
}

export function getIsoDateNow(): string {
  return toIso8601String(new Date());
}

export function getIsoDate1DPrev(): string {
  return toIso8601String(shiftedNow({ hours: 24 }));
}

export function getIsoDate1WPrev(): string {
  return toIso8601String(shiftedNow({ days: 7 }));
}

/** One month back on the same day number: 31 March gives 3 March in a common year. */
export function getIsoDate1MPrev(): string {
  return toIso8601String(shiftedNow({ months: 1 }));
}

// ---- Chart periods ----------------------------------------------------------------------------

/** The number of the month's last day (month 1 to 12). */
export function getLastDayOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The two dates of a period label "dd/MM/yyyy - dd/MM/yyyy"; none when it does not read. */
function periodDates(label: string): [Date, Date] | undefined {
  const [first = '', second = first] = label.split(PERIOD_SEPARATOR).map((part) => part.trim());
  const start = parse(first, PERIOD_LABEL_DATE, new Date(0));
  const end = parse(second, PERIOD_LABEL_DATE, new Date(0));
  return isValid(start) && isValid(end) ? [start, end] : undefined;
}

const isLastDay = (date: Date): boolean =>
  date.getDate() === getLastDayOfMonth(date.getFullYear(), date.getMonth() + 1);
const month = (date: Date): string => format(date, MONTH_ABBREVIATION);
const day = (date: Date): string => String(date.getDate());

function chart(label1: string, label2: string, label3: string, size: number): TimeChart {
  return new TimeChart({ label1, label2, label3, size });
}

/** The axis label of one chart period; kind 1 the week rule, 2 the month rule, else the day rule. */
export function getTime(label: string, kind: number): TimeChart {
  const dates = periodDates(label);
  // A label that is not two dates shows no text rather than failing the whole chart.
  if (!dates) return chart('', '', '', ChartLabelSizes.NORMAL);
  const [start, end] = dates;
  if (kind === PeriodKinds.WEEK) {
    const sameMonth =
      start.getMonth() === end.getMonth() && start.getFullYear() === end.getFullYear();
    if (sameMonth && !isLastDay(end)) {
      return chart(`${day(start)}-${day(end)}`, '', '', ChartLabelSizes.NORMAL);
    }
    if (sameMonth) {
      return chart('', `${day(start)}-${day(end)}`, month(end), ChartLabelSizes.TWO_LINE_WEEK);
    }
    return chart(
      '',
      `${day(start)} ${month(start)}`,
      `${day(end)} ${month(end)}`,
      ChartLabelSizes.TWO_LINE_WEEK,
    );
  }
  if (kind === PeriodKinds.MONTH) {
    if (start.getMonth() === 11) {
      return chart('', month(start), String(start.getFullYear()), ChartLabelSizes.NORMAL);
    }
    return chart(month(start), '', '', ChartLabelSizes.NORMAL);
  }
  if (isLastDay(start)) return chart('', day(start), month(start), ChartLabelSizes.NORMAL);
  return chart(day(start), '', '', ChartLabelSizes.NORMAL);
}

/** The title of a period: "5 Mar", "5 - 11 Mar" or "28 Feb - 5 Mar" (month and day compared). */
export function getTitleDetail(label: string): string {
  const dates = periodDates(label);
  if (!dates) return label;
  const [start, end] = dates;
  if (start.getMonth() === end.getMonth()) {
    if (start.getDate() === end.getDate()) return `${day(start)} ${month(start)}`;
    return `${day(start)}${PERIOD_SEPARATOR}${day(end)} ${month(start)}`;
  }
  return `${day(start)} ${month(start)}${PERIOD_SEPARATOR}${day(end)} ${month(end)}`;
}

// ---- Keyboard, files and texts ----------------------------------------------------------------

/** Takes the focus away from the field that holds it, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

export function isKeyboardShowing(): boolean {
  return Keyboard.isVisible();
}

/** The MIME type of a file path, none when it is not known. */
export function mimeTypeOf(path: string): string | undefined {
  return mime.getType(path) ?? undefined;
}

/** True when the MIME type of the part's file path is an image type. */
export function isFileAnImage(part: { readonly filePath: string }): boolean {
  return mimeTypeOf(part.filePath)?.includes('image') ?? false;
}

export function isValidJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The text of an HTML snippet; references escaped twice are decoded too. */
export function getPlainTextFromHtml(text: string): string {
  try {
    const withBreaks = text.replaceAll('</br>', '\n');
    const first = parseHtml(withBreaks);
    const bodyText = (first.querySelector('body') ?? first).text;
    if (bodyText === '') return text;
    const plain = parseHtml(bodyText).text;
    return plain === '' ? text : plain;
  } catch {
    return text;
  }
}

// ---- Gallery ----------------------------------------------------------------------------------

export type DownloadKind = 'video' | 'image' | string;

/** Saves a remote image or video to the gallery; reports only by toasts. */
export function downloadFile(url: string, kind: DownloadKind, fileName?: string): void {
  const road =
    kind === 'video'
      ? {
          save: GallerySaver.saveVideo,
          saved: 'toast_video_saved',
          failed: 'toast_err_download_video',
        }
      : kind === 'image'
        ? {
            save: GallerySaver.saveImage,
            saved: 'toast_photo_saved',
            failed: 'toast_err_download_photo',
          }
        : undefined;
  if (!road) {
    showPlainToast(tr('toast_unsupported_file'));
    return;
  }
  road.save(url, fileName).then(
    (saved) => showPlainToast(tr(saved === true ? road.saved : road.failed)),
    (error: unknown) => showPlainToast(`${tr(road.failed)}: ${failureText(error)}`),
  );
}

// ---- The service's own hosts ------------------------------------------------------------------

const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

function parseUrl(url: string): URL | undefined {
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

/** {"Authorization": "Bearer <token>"} for the service's hosts, nothing for other addresses. */
export function authHeadersFor(url: string): Record<string, string> {
  return isServiceHost(url) ? { Authorization: bearer(TokenManager.accessToken) } : {};
}

// ---- Opening addresses elsewhere --------------------------------------------------------------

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

export const Utilities = {
  getDeviceId,
  getDeviceModel,
  getOsVersion,
  getLocale,
  getTimezone,
  getType,
  getKeyPlatform,
  getValuePlatform,
  getBuildNumber,
  getUserEmpty,
  getIsoDateNow,
  getIsoDate1DPrev,
  getIsoDate1WPrev,
  getIsoDate1MPrev,
  getTime,
  getLastDayOfMonth,
  getTitleDetail,
  closeKeyboard,
  isKeyboardShowing,
  mimeTypeOf,
  isFileAnImage,
  isValidJson,
  getPlainTextFromHtml,
  downloadFile,
  isServiceHost,
  authHeadersFor,
  openUrlSafely,
} as const;
