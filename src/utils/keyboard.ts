// The on-screen keyboard.
import { Keyboard } from 'react-native';

/** Takes the focus away from the field that holds it, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}

export function isKeyboardShowing(): boolean {
  return Keyboard.isVisible();
}
