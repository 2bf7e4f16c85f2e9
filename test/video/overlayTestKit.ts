// Steps the control overlays' tests share: the fake clock, and the queries they drive them by.
import { fireEvent, screen } from '@testing-library/react-native';

/** Runs every test of the file on the fake clock. */
export function runOnFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Whether the overlay's controls (its bottom bar) are drawn. */
export const controlsShown = () => screen.queryByTestId('video.controls.bottomBar') !== null;

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** A pointer of `pointerType` moving over the overlay, with `buttons` held down. */
export function pointerMove(pointerType = 'mouse', buttons = 0): void {
  fireEvent(screen.getByTestId('video.controls'), 'pointerMove', {
    nativeEvent: { pointerType, buttons },
  });
}
