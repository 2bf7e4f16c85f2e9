// The plain short toast at the bottom of the screen. The app's own toast with its icons is
// CustomToast (src/widgets); both go through react-native-toast-message, mounted by MyApp.
import Toast from 'react-native-toast-message';

export const PLAIN_TOAST_TYPE = 'plain';
export const PLAIN_TOAST_GREY = '#AEAEAE';

export interface PlainToastOptions {
  /** Background colour; the default is the platform's dark toast. */
  background?: string;
}

export function showPlainToast(text: string, options: PlainToastOptions = {}): void {
  Toast.show({
    type: PLAIN_TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: 2000,
    props: { background: options.background },
  });
}
