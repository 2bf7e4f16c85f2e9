// The app's own toast for the outcome of actions, comments and chat sends.
import Toast from 'react-native-toast-message';

import { NavigationService } from '../infrastructure/NavigationService';
import { tr } from '../state/i18n';
import { showPlainToast } from '../utils/Toast';

import { ToastLayout } from './widgetConstants';

export const CUSTOM_TOAST_TYPE = 'custom';

export interface CustomToastProps {
  text: string;
  isError: boolean;
}

export const CustomToast = {
  /** `message` is a translation key. Before any screen exists it shows the key as a plain toast. */
  showToast(message: string, isError: boolean): void {
    if (!NavigationService.navigatorKey.isReady()) {
      showPlainToast(message);
      return;
    }
    const props: CustomToastProps = { text: tr(message), isError };
    Toast.show({
      type: CUSTOM_TOAST_TYPE,
      position: 'bottom',
      visibilityTime: ToastLayout.durationMs,
      props,
    });
  },

  /** Shows `text` as it stands: an error text of the service is not a translation key. */
  showText(text: string, isError: boolean): void {
    if (!NavigationService.navigatorKey.isReady()) {
      showPlainToast(text);
      return;
    }
    const props: CustomToastProps = { text, isError };
    Toast.show({
      type: CUSTOM_TOAST_TYPE,
      position: 'bottom',
      visibilityTime: ToastLayout.durationMs,
      props,
    });
  },
};
