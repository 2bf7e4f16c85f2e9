/*
 * Drives GlobalLoading by plain calls from outside the component tree and checks what a mounted
 * GlobalLoadingHost then renders, from nothing, through two status texts, back to nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { renderView } from '../../test/render';
import { GlobalLoading, GlobalLoadingHost } from './GlobalLoading';

it('covers the screen with the status text while shown, and goes away when dismissed', () => {
  renderView(<GlobalLoadingHost />);
  expect(screen.queryByTestId('app.loading')).toBeNull();
  act(() => GlobalLoading.show('common_authenticating'));
  expect(screen.getByTestId('app.loading.status')).toHaveTextContent('common_authenticating');
  expect(screen.getByTestId('widgets.loading')).toBeOnTheScreen();
  // A second show with no dismiss in between replaces the text; getByTestId throws on two matches,
  // so a stacked second overlay would fail here.
  act(() => GlobalLoading.show('common_loading'));
  expect(screen.getByTestId('app.loading.status')).toHaveTextContent('common_loading');
  act(() => GlobalLoading.dismiss());
  expect(screen.queryByTestId('app.loading')).toBeNull();
});
