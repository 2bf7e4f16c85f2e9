// `Utilities`: the helpers the screens and services share, by their old names, handed on to the
// files that hold them: device and app facts (src/platform/deviceInfo.ts), dates and periods,
// files and MIME, HTML text, link opening and host policy (src/utils/), the token's headers
// (src/infrastructure/http/AuthInterceptor.ts) and the gallery download (src/video/). It stands
// here because the gallery download sits in the video layer.
import { authHeadersFor } from '../infrastructure/http/AuthInterceptor';
import { getUserEmpty } from '../models/UserOrvik';
import {
  getBuildNumber,
  getDeviceId,
  getDeviceModel,
  getKeyPlatform,
  getLocale,
  getOsVersion,
  getTimezone,
  getType,
  getValuePlatform,
} from '../platform/deviceInfo';
import { isFileAnImage, isValidJson, mimeTypeOf } from '../utils/fileTypes';
import { isServiceHost } from '../utils/hostPolicy';
import { getPlainTextFromHtml } from '../utils/htmlText';
import { closeKeyboard, isKeyboardShowing } from '../utils/keyboard';
import { openUrlSafely } from '../utils/linkOpening';
import {
  getIsoDate1DPrev,
  getIsoDate1MPrev,
  getIsoDate1WPrev,
  getIsoDateNow,
  getLastDayOfMonth,
  getTime,
  getTitleDetail,
} from '../utils/periods';
import { downloadFile } from '../video/downloadFile';

export type { DownloadKind } from '../video/downloadFile';
export { DeviceTypes, PlatformKeys, UNKNOWN, VersionFactsError } from '../platform/deviceInfo';
export { ChartLabelSizes, PERIOD_LABEL_DATE, PeriodKinds } from '../utils/periods';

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
