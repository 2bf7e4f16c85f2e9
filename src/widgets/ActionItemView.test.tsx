/*
 * Checks how a menu row looks and what a tap on it does, then how the bottom sheet it opens is
 * closed. Rows are rendered inside a stack, either under `Menu`, which hands them a fake
 * `closeMenu`, or on a real sheet route with the default context. Assertions read the screen and
 * the current route, so a sheet that opens or closes shows up as a route change. Tests that depend
 * on the row's delayed opening use fake timers and restore real ones at the end.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { NavigationService } from '../infrastructure/NavigationService';

import { ActionItemView, ActionMenuContext } from './ActionItemView';
import { closeModalBottomSheet, showModalBottomSheet, type SheetHandle } from './ModalBottomSheet';
import { currentRoute, HOST_ROUTE, renderInStack } from '../../test/widgets/testKit';
import { WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';

// Jest hoists these mocks above the imports, so the widgets load with an empty session object
// instead of the real cache.
jest.mock('../session/CacheService', () => ({ CacheService: { instance: {} } }));
// The factory calls `require` because a hoisted factory runs before this file's imports are ready.
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

const DONE_GREEN = '#56AB35';

/**
 * Stands in for a popup menu drawn in place: the provider replaces the default close, which would
 * pop a route, with the test's own callback.
 */
function Menu({
  closeMenu,
  ...row
}: Parameters<typeof ActionItemView>[0] & { closeMenu: () => void }) {
  return (
    <ActionMenuContext.Provider value={{ closeMenu }}>
      <View testID="menu">
        <ActionItemView {...row} />
      </View>
    </ActionMenuContext.Provider>
  );
}

describe('ActionItemView', () => {
  it('draws the label at 18 and the named icon at 25, both in the given colour', () => {
    renderInStack(
      <Menu closeMenu={jest.fn()} value="1" label="Done" icon="check_circle" color={DONE_GREEN} />,
    );
    // A single `color` must reach both the text and the icon, which otherwise fall back to two
    // separate defaults.
    expect(screen.getByText('Done')).toHaveStyle({ fontSize: 18, color: DONE_GREEN });
    expect(screen.getByRole('menuitem', { name: 'Done' })).toBeTruthy();
    // The option lets the query match elements hidden from assistive technology, which a default
    // query can skip.
    const icon = screen.getByTestId('widgets.actionItem.1.icon', { includeHiddenElements: true });
    expect(icon).toHaveStyle({ width: 25, height: 25 });
    // The row is given `check_circle`; the icon set spells its names with hyphens, so the drawn
    // name is `check-circle`.
    expect(icon.findByProps({ name: 'check-circle' })).toBeTruthy();
    expect(icon.findAllByProps({ color: DONE_GREEN }).length).toBeGreaterThan(0);
  });

  it('draws a row without a colour in the default colours, an unknown icon as error_outline', () => {
    renderInStack(<Menu closeMenu={jest.fn()} value="Info" label="Info" icon="no_such_icon" />);
    expect(screen.getByText('Info')).toHaveStyle({ color: WidgetColors.actionDefault });
    const icon = screen.getByTestId('widgets.actionItem.Info.icon', {
      includeHiddenElements: true,
    });
    expect(icon.findByProps({ name: 'error-outline' })).toBeTruthy();
    expect(icon.findAllByProps({ color: WidgetColors.actionIconDefault }).length).toBeGreaterThan(
      0,
    );
  });

  it('with a callback and a view runs the callback after closing the menu, and opens nothing', () => {
    // A sheet would open from a zero-delay timer. Holding the clock and then running the pending
    // timers proves that none was scheduled, rather than that it had not opened yet.
    jest.useFakeTimers();
    const order: string[] = [];
    renderInStack(
      <Menu
        closeMenu={() => order.push('close')}
        value="Forward"
        label="Forward"
        icon="forward"
        onTap={() => order.push('tap')}
        target={<Text>form</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('widgets.actionItem.Forward'));
    act(() => jest.runOnlyPendingTimers());
    // Order matters: with the default context closing pops a route, so a callback that pushed a
    // page before the close would have that page popped instead of the menu.
    expect(order).toEqual(['close', 'tap']);
    // The callback wins over `target`, so no sheet route was pushed.
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
    expect(screen.queryByText('form')).toBeNull();
    jest.useRealTimers();
  });

  it('keeps the menu open when asked to', () => {
    const closeMenu = jest.fn();
    const onTap = jest.fn();
    renderInStack(
      <Menu closeMenu={closeMenu} value="c" label="Ask" icon="help" onTap={onTap} keepMenuOpen />,
    );
    fireEvent.press(screen.getByTestId('widgets.actionItem.c'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // `keepMenuOpen` skips the close only; the callback still runs, once.
    expect(closeMenu).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu')).toBeTruthy();
  });

  it('with only a view closes the menu, then opens the view in a bottom sheet', () => {
    jest.useFakeTimers();
    const closeMenu = jest.fn();
    renderInStack(
      <Menu
        closeMenu={closeMenu}
        value="7"
        label="Comment"
        icon="comment"
        target={<Text>form</Text>}
      />,
    );
    fireEvent.press(screen.getByTestId('widgets.actionItem.7'));
    // The close happens within the press itself, while the sheet waits for the timer. That is why
    // the form is absent here and appears only after the timers run.
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('form')).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(currentRoute()?.name).toBe(WidgetRouteNames.ModalBottomSheetPage);
    expect(screen.getByText('form')).toBeTruthy();
    jest.useRealTimers();
  });

  // No `Menu` wrapper here: the row sits in a real sheet route and uses the context's default
  // `closeMenu`, which pops one route. The stack goes from host plus sheet back to the host.
  it('without a provider closes its menu route by popping it', () => {
    jest.useFakeTimers();
    renderInStack(<Text>home</Text>);
    const MenuRoute = () => <ActionItemView value="x" label="Info" icon="info" onTap={jest.fn()} />;
    act(() => {
      showModalBottomSheet(<MenuRoute />);
    });
    fireEvent.press(screen.getByTestId('widgets.actionItem.x'));
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
    jest.useRealTimers();
  });

  // The row closes the menu only inside its callback and view branches, so a row with neither
  // leaves the menu as it was.
  it('does nothing on a tap with neither a callback nor a view', () => {
    const closeMenu = jest.fn();
    renderInStack(<Menu closeMenu={closeMenu} value="n" label="None" icon="info" />);
    fireEvent.press(screen.getByTestId('widgets.actionItem.n'));
    expect(closeMenu).not.toHaveBeenCalled();
  });
});

describe('the modal bottom sheet', () => {
  it('closes on a tap outside it', () => {
    renderInStack(<Text>home</Text>);
    act(() => {
      showModalBottomSheet(<Text>sheet body</Text>);
    });
    expect(screen.getByText('sheet body')).toBeTruthy();
    // The sheet is modal for assistive technology: the backdrop is there for taps only.
    expect(screen.getByTestId('widgets.sheet').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'common_dialog',
    });
    // The backdrop is hidden from assistive technology, so the query has to ask for hidden
    // elements to find it.
    fireEvent.press(screen.getByTestId('widgets.sheet.backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
  });

  // Walks one handle through three states: on top, covered by another page, and already closed.
  it('closes through its handle only while it is the top route', () => {
    let handle: SheetHandle | undefined;
    renderInStack(<Text>home</Text>);
    act(() => {
      handle = showModalBottomSheet(<Text>form</Text>);
    });
    expect(handle?.isOnTop()).toBe(true);
    act(() => {
      NavigationService.push(WidgetRouteNames.PhotoDialogPage, { url: '' });
    });
    expect(handle?.isOnTop()).toBe(false);
    // With the photo page above the sheet, a close that simply popped would remove the photo page.
    // It has to do nothing instead.
    act(() => handle?.close());
    expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage);
    act(() => {
      NavigationService.pop();
    });
    // Once the photo page is gone the sheet is on top again, and the same handle closes it.
    act(() => handle?.close());
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
    expect(handle?.isOpen()).toBe(false);
    // Closing with no sheet open must leave the host route in place.
    act(() => closeModalBottomSheet());
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
  });
});
