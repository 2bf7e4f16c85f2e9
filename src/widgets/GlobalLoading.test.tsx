/*
 * Exercises the loading cover through its host and through during(). The status key lives in the
 * module, not in a component, so it outlasts a test, and each test ends with the cover gone.
 */
import { act, screen } from '@testing-library/react-native';

import { renderView } from '../../test/render';
import { GlobalLoading, GlobalLoadingHost } from './GlobalLoading';

it('covers the screen with the status text while shown, and goes away when dismissed', () => {
  renderView(<GlobalLoadingHost />);
  expect(screen.queryByTestId('app.loading')).toBeNull();
  // The host is subscribed, so show() redraws it at once and has to run inside act.
  act(() => GlobalLoading.show('common_authenticating'));
  expect(screen.getByTestId('app.loading.status')).toHaveTextContent('common_authenticating');
  expect(screen.getByTestId('widgets.loading')).toBeOnTheScreen();
  // A second show() replaces the key and nothing is counted, which is why a single dismiss() below
  // is enough.
  act(() => GlobalLoading.show('common_loading'));
  expect(screen.getByTestId('app.loading.status')).toHaveTextContent('common_loading');
  act(() => GlobalLoading.dismiss());
  expect(screen.queryByTestId('app.loading')).toBeNull();
});

describe('during', () => {
  it('covers the call with its status key and gives back its result', async () => {
    let seen: string | undefined;
    const result = await GlobalLoading.during('common_loading', () => {
      // Read inside the work, this proves the key is set before the work starts.
      seen = GlobalLoading.current();
      return Promise.resolve(7);
    });
    expect(seen).toBe('common_loading');
    expect(result).toBe(7);
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('removes the cover when the call fails, and passes the failure on', async () => {
    await expect(
      GlobalLoading.during('common_authenticating', () => Promise.reject(new Error('offline'))),
    ).rejects.toThrow('offline');
    expect(GlobalLoading.current()).toBeUndefined();
  });
});
