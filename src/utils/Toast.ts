// The plain short toast at the bottom of the screen. The app's own toast with its icons is
// CustomToast (src/widgets); both go through react-native-toast-message, mounted by MyApp.
import Toast, { type ToastShowParams } from 'react-native-toast-message';

export const PLAIN_TOAST_TYPE = 'plain';
export const PLAIN_TOAST_GREY = '#AEAEAE';
export const PLAIN_TOAST_MS = 2000;

/** Extra time after a toast's own before the next one shows, for its hide animation. */
const HIDE_MS = 300;

export interface PlainToastOptions {
  /** Background colour; the default is the platform's dark toast. */
  background?: string;
}

// The toast host shows one toast at a time and a new one replaces the one on screen, so a
// failure followed by a second message would lose the first. Toasts wait their turn instead.
const waiting: ToastShowParams[] = [];
let current: ReturnType<typeof setTimeout> | undefined;
const showingListeners = new Set<() => void>();

function setCurrent(next: ReturnType<typeof setTimeout> | undefined): void {
  const was = current !== undefined;
  current = next;
  if (was !== (current !== undefined)) for (const listener of showingListeners) listener();
}

/** Whether a toast is on screen; the host is hidden from screen readers while none is. */
export function toastShowing(): boolean {
  return current !== undefined;
}

export function subscribeToastShowing(listener: () => void): () => void {
  showingListeners.add(listener);
  return () => {
    showingListeners.delete(listener);
  };
}

function showNext(): void {
  const next = waiting.shift();
  if (!next) {
    setCurrent(undefined);
    return;
  }
  Toast.show(next);
  // The host's onHide is not called when it is not mounted (or in tests), so time the turn here.
  setCurrent(setTimeout(showNext, (next.visibilityTime ?? PLAIN_TOAST_MS) + HIDE_MS));
}

/** The queue every toast goes through (an object, so tests can watch what is asked of it). */
export const toastQueue = {
  /** Shows a toast now, or after the ones already showing or waiting, in order. */
  push(params: ToastShowParams): void {
    waiting.push(params);
    if (current === undefined) showNext();
  },
};

export function queueToast(params: ToastShowParams): void {
  toastQueue.push(params);
}

/** The toasts still waiting for their turn, oldest first. */
export function waitingToasts(): readonly ToastShowParams[] {
  return waiting;
}

/** Forgets waiting toasts (the next toast shows at once); for a fresh screen tree in tests. */
export function resetToastQueue(): void {
  waiting.length = 0;
  if (current !== undefined) clearTimeout(current);
  setCurrent(undefined);
}

export function showPlainToast(text: string, options: PlainToastOptions = {}): void {
  queueToast({
    type: PLAIN_TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: PLAIN_TOAST_MS,
    props: { background: options.background },
  });
}
