// The app's own toast for the outcome of actions, comments and chat sends.
import { NavigationService } from '../infrastructure/NavigationService';
import { tr } from '../state/i18n';
import { queueToast, showPlainToast } from '../utils/Toast';

import { ToastLayout } from './widgetConstants';

export const CUSTOM_TOAST_TYPE = 'custom';

export interface CustomToastProps {
  text: string;
  isError: boolean;
}

/** The app's toast with `text`; before any screen exists, a plain toast of `plain` instead. */
function showAppToast(text: string, plain: string, isError: boolean): void {
  if (!NavigationService.navigatorKey.isReady()) {
    showPlainToast(plain);
    return;
  }
  const props: CustomToastProps = { text, isError };
  queueToast({
    type: CUSTOM_TOAST_TYPE,
    position: 'bottom',
    visibilityTime: ToastLayout.durationMs,
    props,
  });
}

export const CustomToast = {
  /** `message` is a translation key. Before any screen exists it shows the key as a plain toast. */
  showToast(message: string, isError: boolean): void {
    showAppToast(tr(message), message, isError);
  },

  /** Shows `text` as it stands: an error text of the service is not a translation key. */
  showText(text: string, isError: boolean): void {
    showAppToast(text, text, isError);
  },
};
