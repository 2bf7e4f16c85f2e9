// The pure helpers that used to stand together here, handed on from the files named for them:
// dates and periods (periods.ts), files and MIME (fileTypes.ts), HTML text (htmlText.ts), link
// opening (linkOpening.ts), host policy (hostPolicy.ts) and the keyboard (keyboard.ts). The whole
// `Utilities` namespace, with the device facts and the gallery download, is in
// src/widgets/Utilities.ts, the lowest layer that all its parts allow.
export { isFileAnImage, isValidJson, mimeTypeOf } from './fileTypes';
export { getPlainTextFromHtml } from './htmlText';
export { isServiceHost } from './hostPolicy';
export { closeKeyboard, isKeyboardShowing } from './keyboard';
export { openUrlSafely } from './linkOpening';
export {
  ChartLabelSizes,
  PERIOD_LABEL_DATE,
  PeriodKinds,
  getIsoDate1DPrev,
  getIsoDate1MPrev,
  getIsoDate1WPrev,
  getIsoDateNow,
  getLastDayOfMonth,
  getTime,
  getTitleDetail,
} from './periods';
export { getUserEmpty } from '../models/UserOrvik';
