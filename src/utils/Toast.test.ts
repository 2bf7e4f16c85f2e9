/*
 * Checks the order and timing of queued toasts by spying on Toast.show under a fake clock. Plain
 * and custom toasts are pushed together to show that they share one queue.
 */
import Toast from 'react-native-toast-message';

import { CustomToast } from '../widgets/CustomToast';
import { showPlainToast } from './Toast';

jest.mock('../infrastructure/NavigationService', () => ({
  NavigationService: { navigatorKey: { isReady: () => true } },
}));

describe('toasts in a row', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Plain toasts carry their text in text1; without it the text is read from props.
  const shown = () =>
    jest
      .mocked(Toast.show)
      .mock.calls.map(([o]) => String(o.text1 ?? (o.props as { text: string }).text));

  it('shows each one after the previous has had its time, in order', () => {
    showPlainToast('first failure');
    CustomToast.showToast('toast_add_action_failed', true);
    showPlainToast('third');
    expect(shown()).toEqual(['first failure']);

    // A plain toast's turn is 2000 ms plus 300 ms for hiding, so at 2000 the second must still
    // wait.
    jest.advanceTimersByTime(2000);
    expect(shown()).toEqual(['first failure']);
    jest.advanceTimersByTime(300);
    expect(shown()).toEqual(['first failure', 'toast_add_action_failed']);

    jest.advanceTimersByTime(3300);
    expect(shown()).toEqual(['first failure', 'toast_add_action_failed', 'third']);
  });

  it('shows a toast at once when the previous one has gone', () => {
    showPlainToast('one');
    jest.advanceTimersByTime(5000);
    showPlainToast('two');
    expect(shown()).toEqual(['one', 'two']);
  });
});
