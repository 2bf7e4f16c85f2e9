// A dialog drawn over its page keeps the keyboard focus inside while it is open (in the browser
// build, where focus moves with the Tab key): it takes the focus when it opens, and focus that
// leaves it comes back. On phones the screen reader follows the dialog's modal role instead.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** The web renderer's view is a DOM element. */
interface FocusableNode {
  contains(other: unknown): boolean;
  querySelector(selector: string): { focus(): void } | null;
}

export function useDialogFocus() {
  const dialog = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const node = dialog.current as unknown as FocusableNode | null;
    if (node === null) return undefined;
    const first = () => node.querySelector('[tabindex="0"], button, input')?.focus();
    first();
    const keepInside = (event: FocusEvent) => {
      if (!node.contains(event.target)) first();
    };
    document.addEventListener('focusin', keepInside);
    return () => document.removeEventListener('focusin', keepInside);
  }, []);
  return dialog;
}
