// The timed steps after an action form's answer: the outcome toast after 1 s and the close after
// 2 s. The close only pops the form's sheet while it is the top route (a picture opened over it
// stays), and when the form goes away early its timers stop: the toast still owed is shown at
// once and the loading cover it raised is taken down. A send that is still out when the form
// goes away runs on, and its outcome is toasted at once when it comes.
import { useEffect, useRef } from 'react';

import { CustomToast } from '../../../widgets/CustomToast';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import type { SheetHandle } from '../../../widgets/ModalBottomSheet';

import { ActionKeys, ActionTiming } from './actionConstants';

/** Filled in by the opener once the sheet exists; the form reads it when it closes. */
export interface SheetRef {
  handle?: SheetHandle;
}

export interface FormLifecycle {
  showLoading(): void;
  hideLoading(): void;
  /** The outcome toast now; `text` as it stands (translated already, or the service's text). */
  toastNow(text: string, isError: boolean): void;
  /** The outcome toast after 1 s. */
  toastLater(text: string, isError: boolean): void;
  /** After 2 s: `clear`, the loading cover down, and the sheet closed if it is on top. */
  closeLater(clear: () => void): void;
  /** Closes the sheet now, if it is on top. */
  close(): void;
  /** Whether the form is still on screen. */
  alive(): boolean;
}

export function useFormLifecycle(sheet: SheetRef): FormLifecycle {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const owedToast = useRef<(() => void) | undefined>(undefined);
  const ownsLoading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.length = 0;
      owedToast.current?.();
      owedToast.current = undefined;
      if (ownsLoading.current) GlobalLoading.dismiss();
      ownsLoading.current = false;
    };
  }, []);

  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  const hideLoading = () => {
    if (!ownsLoading.current) return;
    ownsLoading.current = false;
    GlobalLoading.dismiss();
  };

  const close = () => sheet.handle?.close();

  return {
    showLoading: () => {
      if (!mounted.current) return;
      ownsLoading.current = true;
      GlobalLoading.show(ActionKeys.loading);
    },
    hideLoading,
    toastNow: (text, isError) => CustomToast.showText(text, isError),
    toastLater: (text, isError) => {
      const show = () => {
        owedToast.current = undefined;
        CustomToast.showText(text, isError);
      };
      if (!mounted.current) {
        show();
        return;
      }
      owedToast.current = show;
      later(ActionTiming.toastDelayMs, show);
    },
    closeLater: (clear) => {
      if (!mounted.current) return;
      later(ActionTiming.closeDelayMs, () => {
        clear();
        hideLoading();
        close();
      });
    },
    close,
    alive: () => mounted.current,
  };
}
