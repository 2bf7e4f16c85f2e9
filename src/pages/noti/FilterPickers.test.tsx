import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  endNotiSession,
  moduleOf,
  renderRoute,
  startNotiSession,
  userOf,
  type NotiSession,
} from '../../../test/noti/notiKit';
import { failNext, setUpReferenceSandbox } from '../../../test/providerTestSession';
import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { AlertTypeRes } from '../../models/AlertTypeRes';
import { ModuleConf } from '../../models/ModuleConf';
import type { FilterAreaPageParams } from './FilterAreaPage';

// Jest lifts these mock calls above the imports, so the screens load with the replacements already
// in place.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));
// The replacement is required inside the factory because a lifted factory cannot use the file's
// own imports.
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Against the stand-in service the load's repeats run without their pauses.
jest.mock('../../utils/RetryPolicy', () => {
  const actual = jest.requireActual('../../utils/RetryPolicy');
  return {
    ...actual,
    // The real repeat logic stays and just its pauses change: four zeros allow four repeats after
    // the first attempt, which makes the five requests counted in the 500 case below.
    repeatWithBackoff: (attempt: never, again: never) =>
      actual.repeatWithBackoff(attempt, again, [0, 0, 0, 0]),
  };
});

const dazizevad = moduleOf('dazizevad');

/**
 * Four alert types in three sections: area 3 "Checkout" holds types 7 and 5, while area 4 appears
 * once as "Storage" and once as "Cold room". The entries are deliberately out of order, so the
 * tests can see the sorting.
 */
const areas = AlertTypeRes.fromJson({
  data: {
    areas_alerts: [
      { alert_type: 9, alert_name: 'Shelf gap', area_type: 4, area_name: 'Storage' },
      {
        alert_type: 7,
        alert_name: 'Long queue',
        area_type: 3,
        area_name: 'Checkout',
        localization: { en: 'Long queue at the till', vi: 'Hàng dài' },
      },
      // One area type under two names: two sections, no alert type lost.
      { alert_type: 2, alert_name: 'Cold storage', area_type: 4, area_name: 'Cold room' },
      {
        alert_type: 5,
        alert_name: 'Basket left',
        area_type: 3,
        area_name: 'Checkout',
        localization: { en: '' },
      },
    ],
  },
});

/**
 * Cleared after the clean-up, so a test that fails before starting its own session does not end
 * the previous one a second time.
 */
let session: NotiSession | undefined;
afterEach(async () => {
  await endNotiSession(session);
  session = undefined;
});

/**
 * Waits 20 ms of real time inside `act`, so saves and navigation that finish in that time have
 * their state updates applied before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The session must exist before the route is rendered with it. `common` replaces service
 * functions, such as the one that loads the alert types.
 */
async function openFilterPage(conf = dazizevad, common?: object) {
  session = await startNotiSession(userOf(), common);
  renderRoute(session, RouteNames.FilterPage, { moduleConf: conf });
  await screen.findByTestId('noti.filter.page');
}

/**
 * Reads the raw `children` of the value text, and throws when the row is not on screen.
 */
const rowValue = (key: string) =>
  screen.getByTestId(`noti.filter.row.${key}.value`).props.children as string;

describe('the filter page and its pickers', () => {
  it('starts with "all alerts" and every advanced row at "all"', async () => {
    await openFilterPage();
    expect(screen.getByTestId('noti.filter.row.ALL_ALERTS.check')).toBeTruthy();
    expect(rowValue('BY_PRIORITY')).toBe('common_all');
    expect(rowValue('BY_AREA_PARAMETER')).toBe('common_all');
  });

  it('saves a level and its name, closes the picker and shows the name', async () => {
    await openFilterPage();
    fireEvent.press(screen.getByTestId('noti.filter.row.BY_PRIORITY'));
    await screen.findByTestId('noti.priority.page');
    expect(screen.getByTestId('noti.priority.all.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noti.priority.row.3'));
    await screen.findByTestId('noti.filter.page');
    await settle();
    // A choice saves two things: the number 3, which the picker compares for its check mark, and
    // the name "High", which the filter row displays.
    expect(session?.cache.getFilterPriority(dazizevad)).toBe(3);
    expect(rowValue('BY_PRIORITY')).toBe('High');

    fireEvent.press(screen.getByTestId('noti.filter.row.BY_PRIORITY'));
    await screen.findByTestId('noti.priority.row.3.check');
    fireEvent.press(screen.getByTestId('noti.priority.all'));
    await settle();
    expect(session?.cache.getFilterPriority(dazizevad)).toBe(-1);
    expect(rowValue('BY_PRIORITY')).toBe('common_all');
  });

  it('lists each sub-action once, with the caption of its first option', async () => {
    const json = require('../../../sandbox/fixtures/reference.json').configs['101'].data.modules
      .dazizevad;
    const option = (id: number, caption: string, sub: number) => ({
      id,
      property_name: 'reason',
      caption,
      active: 1,
      id_sub_action: sub,
    });
    // Keeps the fixture module and swaps in three options over two sub-actions: 101 has "Fixed"
    // and "Repaired", 102 has "False alarm". The picker should therefore list "Fixed" and "False
    // alarm".
    const conf = ModuleConf.fromJson({
      ...json,
      action_options: [
        option(1, 'Fixed', 101),
        option(2, 'Repaired', 101),
        option(3, 'False alarm', 102),
      ],
    });
    await openFilterPage(conf);
    // The action row is rendered only while the chosen kind is SOLVED_ONLY, so this press has to
    // come first.
    fireEvent.press(screen.getByTestId('noti.filter.row.SOLVED_ONLY'));
    fireEvent.press(screen.getByTestId('noti.filter.row.BY_ACTION'));
    await screen.findByTestId('noti.action.page');
    expect(screen.getByText('Fixed')).toBeTruthy();
    expect(screen.queryByText('Repaired')).toBeNull();
    fireEvent.press(screen.getByTestId('noti.action.row.102'));
    await screen.findByTestId('noti.filter.page');
    await settle();
    // The saved value is the sub-action's id, 102, not the option's own id, 3.
    expect(session?.cache.getFilterAction(conf)).toBe(102);
    expect(rowValue('BY_ACTION')).toBe('False alarm');
    // Another kind hides the action row but keeps the saved option.
    fireEvent.press(screen.getByTestId('noti.filter.row.PENDING_ONLY'));
    expect(screen.queryByTestId('noti.filter.row.BY_ACTION')).toBeNull();
    expect(session?.cache.getFilterAction(conf)).toBe(102);
  });

  it('groups the areas by type and name, and saves an alert type with its localised name', async () => {
    const common = { fetchAlertTypesInPermission: jest.fn(async () => areas) };
    await openFilterPage(dazizevad, common);
    fireEvent.press(screen.getByTestId('noti.filter.row.BY_AREA_PARAMETER'));
    await screen.findByTestId('noti.area.page');
    // The page appears before its areas have loaded, hence the wait. The pattern ends at the
    // digits so that a header's ".check" mark is not counted as a section.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^noti\.area\.section\.\d+$/)).toHaveLength(3),
    );
    expect(common.fetchAlertTypesInPermission).toHaveBeenCalledWith('101');
    const headers = screen.getAllByTestId(/^noti\.area\.section\.\d+$/).map((h) => h.props.testID);
    // Sections are ordered by area type, and the repeated 4 belongs to the two names of that type.
    // Test IDs can therefore repeat, which is why headers are pressed through a list and an index.
    expect(headers).toEqual(['noti.area.section.3', 'noti.area.section.4', 'noti.area.section.4']);
    expect(screen.getByText('Cold room')).toBeTruthy();
    expect(screen.getByText('Storage')).toBeTruthy();

    fireEvent.press(screen.getAllByTestId('noti.area.section.3')[0]!);
    // Sorted by name; a type without a localised name shows its own name.
    expect(screen.getByText('Basket left')).toBeTruthy();
    expect(screen.getByText('common_all Checkout')).toBeTruthy();
    // A row's ID joins area type and alert type, so "3_7" is type 7 in area 3; the same text is
    // what the cache stores.
    fireEvent.press(screen.getByTestId('noti.area.row.3_7'));
    await screen.findByTestId('noti.filter.page');
    await settle();
    expect(session?.cache.getFilterAreaParam(dazizevad)).toBe('3_7');
    // The row shows the English entry of the localisation map, not the plain `alert_name` "Long
    // queue".
    expect(rowValue('BY_AREA_PARAMETER')).toBe('Long queue at the till');

    // Back in the picker: the type's row and its area's header carry the check mark.
    fireEvent.press(screen.getByTestId('noti.filter.row.BY_AREA_PARAMETER'));
    await screen.findByTestId('noti.area.section.3.check');
    fireEvent.press(screen.getAllByTestId('noti.area.section.3')[0]!);
    expect(screen.getByTestId('noti.area.row.3_7.check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noti.area.row.3_5'));
    await screen.findByTestId('noti.filter.page');
    await settle();
    expect(session?.cache.getFilterAreaParam(dazizevad)).toBe('3_5');
    expect(rowValue('BY_AREA_PARAMETER')).toBe('Basket left');
  });

  it('without a company shows the no-company dialog once and loads nothing', async () => {
    const common = { fetchAlertTypesInPermission: jest.fn(async () => areas) };
    session = await startNotiSession(userOf(), common);
    // The area page is opened directly because the filter screen would pass the session's current
    // company id instead of -1.
    const params: FilterAreaPageParams = { moduleConf: moduleOf('vesko'), companyId: -1 };
    renderRoute(session, RouteNames.FilterAreaPage, params);
    expect(await screen.findByTestId('noti.noCompany')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noti.noCompany.ok'));
    await settle();
    expect(screen.queryByTestId('noti.noCompany')).toBeNull();
    expect(screen.queryByTestId('noti.area.failed')).toBeNull();
    expect(common.fetchAlertTypesInPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['the priority picker', 'BY_PRIORITY', 'noti.priority.row.3', 'noti.priority.page'],
    ['the area picker', 'BY_AREA_PARAMETER', 'noti.area.all', 'noti.area.page'],
  ])('%s closes only itself on a second tap', async (_name, row, choice, page) => {
    const common = { fetchAlertTypesInPermission: jest.fn(async () => areas) };
    await openFilterPage(dazizevad, common);
    // Counts the screens on the root navigator's stack: two filter screens, then three with the
    // picker, and two again once it has closed. A second tap that closed another screen would
    // leave one.
    const depth = () => NavigationService.navigatorKey.getRootState()?.routes.length;
    // A screen below the filter screen, as the alert list is in the app.
    await act(async () => {
      NavigationService.push(RouteNames.FilterPage, { moduleConf: dazizevad });
    });
    // Both filter screens are mounted and carry the same row IDs; the last match belongs to the
    // one on top.
    fireEvent.press(screen.getAllByTestId(`noti.filter.row.${row}`).at(-1)!);
    await screen.findByTestId(page);
    expect(depth()).toBe(3);
    // Nothing is awaited between the two presses, so the second arrives before the picker has had
    // time to close.
    fireEvent.press(screen.getByTestId(choice));
    fireEvent.press(screen.getByTestId(choice));
    await settle();
    await settle();
    // The filter screen stays: the second tap closed nothing more.
    expect(depth()).toBe(2);
  });

  it('names its rows with their role and checked state', async () => {
    await openFilterPage();
    expect(screen.getByRole('radio', { name: 'filter_all_alert', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'filter_solved_only', checked: false })).toBeTruthy();
    // An advanced row is a button whose spoken name joins its title and its current value, whereas
    // the state kinds are radios with a checked state.
    expect(screen.getByRole('button', { name: 'filter_by_priority, common_all' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'filter_by_priority, common_all' }));
    await screen.findByTestId('noti.priority.page');
    expect(screen.getByRole('radio', { name: 'common_all', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'High', checked: false })).toBeTruthy();
  });
});

describe('the area picker over the stand-in service', () => {
  const service = setUpReferenceSandbox();
  // Written with the "/api" prefix for `failNext`; the record of sent requests is looked up
  // without it, hence the `slice` below.
  const ALERT_TYPES = '/api/common/companies/by-id/101/recipient-area-alert';

  // `times` is both the number of failures prepared and the number of requests expected. A 500 is
  // repeated until five attempts are used up, while a 200 with an unreadable body is asked for
  // once.
  it.each([
    ['a 500 on every attempt', 500, 5, { err: 'down' }],
    ['a 200 that does not read', 200, 1, { data: { areas_alerts: [{ alert_type: 'x' }] } }],
  ])('shows its failure view and "Reload" after %s', async (_name, status, times, body) => {
    // Prepared before the page is rendered, because the page starts loading when it opens. The
    // failures are used up by the time "Reload" is pressed, so that request gets a normal answer.
    await failNext(service.sandbox, ALERT_TYPES, status, times, body);
    session = await startNotiSession(userOf());
    renderRoute(session, RouteNames.FilterAreaPage, { moduleConf: dazizevad, companyId: 101 });
    expect(await screen.findByTestId('noti.area.failed', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('An error occur while loading parameters, please try again later.'));
    expect(service.sent(ALERT_TYPES.slice('/api'.length))).toHaveLength(times);
    // "Reload" asks again, and the next answer is read.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^noti\.area\.section\.\d+$/).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('noti.area.failed')).toBeNull();
  });
});

describe('the filter page, once more', () => {
  it("keeps each company's filters apart", async () => {
    await openFilterPage();
    fireEvent.press(screen.getByTestId('noti.filter.row.EXPIRED_ONLY'));
    // Read straight after the press with no wait: the screen redraws without awaiting the save, so
    // the cache must hold the new kind at once.
    expect(session?.cache.getFilterOnly(dazizevad)).toBe('EXPIRED_ONLY');
    // The module stays the same and just the current company changes, so a different answer shows
    // that the company is part of what a filter is saved under.
    session!.cache.currentCompany = session!.cache.companies[1]!;
    expect(session?.cache.getFilterOnly(dazizevad)).toBe('');
  });
});
