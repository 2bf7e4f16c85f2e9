/*
 * Checks which toast CustomToast.showToast chooses and how it is drawn by the real toast host with
 * the app's toastConfig. The choice depends on whether the shared navigatorKey is attached to a
 * ready navigator, so each test first renders the host with or without one. Toasts pass through a
 * shared queue, which is emptied after each test so that none holds up the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../../test/render';
import { NavigationService } from '../infrastructure/NavigationService';
import { i18n, initI18nBasic } from '../state/i18n';
import { PLAIN_TOAST_GREY, resetToastQueue, showPlainToast } from '../utils/Toast';

import { CustomToast } from './CustomToast';
import { WidgetColors } from './widgetConstants';
import { toastConfig } from './toastConfig';

// Jest hoists this call above the imports, so the modules loaded here get an empty session
// instance.
jest.mock('../session/CacheService', () => ({ CacheService: { instance: {} } }));

// Each toast holds its turn with a timer; a test ends with none waiting.
afterEach(() => resetToastQueue());

beforeAll(async () => {
  await initI18nBasic();
  i18n.addResourceBundle('en', 'translation', { toast_add_comment_success: 'Comment added' });
});

/**
 * Without a navigator the navigatorKey is not ready, which leads to the plain toast; with one, the
 * host sits inside the screen and the app's toast is used.
 */
function renderToastHost(withNavigator: boolean) {
  if (!withNavigator) return render(<Toast config={toastConfig} />);
  const Screen = () => (
    <>
      <Text>screen</Text>
      <Toast config={toastConfig} />
    </>
  );
  return renderScreen(
    { name: 'Home', component: Screen },
    { navigationRef: NavigationService.navigatorKey as never },
  );
}

describe('CustomToast.showToast', () => {
  // A translation for this key exists in the bundle, so seeing the raw key proves that the
  // untranslated text was passed on.
  it('shows the key itself as a plain toast while no screen exists', () => {
    renderToastHost(false);
    act(() => CustomToast.showToast('toast_add_comment_success', false));
    expect(screen.getByTestId('widgets.plainToast')).toBeTruthy();
    expect(screen.getByText('toast_add_comment_success')).toBeTruthy();
    expect(screen.queryByTestId('widgets.toast')).toBeNull();
  });

  it.each([
    [false, 'widgets.toast.success', WidgetColors.toastSuccess],
    [true, 'widgets.toast.error', WidgetColors.toastError],
  ])('with error %s shows the translated text and its icon', (isError, iconId, colour) => {
    renderToastHost(true);
    act(() => CustomToast.showToast('toast_add_comment_success', isError));
    expect(screen.getByTestId('widgets.toast')).toBeTruthy();
    expect(screen.getByText('Comment added')).toBeTruthy();
    // Hidden elements are included so that the icon is found even when it is hidden from screen
    // readers.
    const icon = screen.getByTestId(iconId, { includeHiddenElements: true });
    expect(icon.findAllByProps({ color: colour }).length).toBeGreaterThan(0);
  });

  it('stays at the bottom for 3 s', () => {
    // The spy still calls the real show; it only records the options.
    const show = jest.spyOn(Toast, 'show');
    renderToastHost(true);
    act(() => CustomToast.showToast('toast_add_comment_success', true));
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'custom', position: 'bottom', visibilityTime: 3000 }),
    );
    show.mockRestore();
  });
});

describe('the plain toast', () => {
  it('draws the background it is given', () => {
    renderToastHost(false);
    act(() => showPlainToast('Saved', { background: PLAIN_TOAST_GREY }));
    expect(screen.getByTestId('widgets.plainToast')).toHaveStyle({
      backgroundColor: PLAIN_TOAST_GREY,
    });
  });
});
