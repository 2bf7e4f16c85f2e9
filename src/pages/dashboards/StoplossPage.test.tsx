/*
 * Renders the board inside a real navigation stack and checks what a given answer puts on screen.
 * A test sets what `fetchStoploss` resolves to, renders through `renderTab`, waits for an element
 * that appears once the answer has arrived, and then queries by test ID or role. The module
 * provider and the session are two shared mock objects that the page reads through mocked modules,
 * so they are put back to a known state before each test. The ordering rule is checked directly,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { StoplossRes } from '../../models/StoplossRes';
import { StoplossPage, orderStateKeys } from './StoplossPage';
import { boardModule, renderTab } from './boardTestKit';

const mockModule = { fetchStoploss: jest.fn() };
/**
 * `isUserOrvik` reads the field when it is called, so a test can switch the kind of user by
 * assigning `mockSession.orvik` before it renders.
 */
const mockSession = { currentCompanyStr: '193', orvik: true, isUserOrvik: () => mockSession.orvik };
jest.mock('../../session/AppProviders', () => ({ useModuleProvider: () => mockModule }));
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // Jest lifts the mock factories above the imports, so this one runs before `mockSession` has
    // its value. The getter puts off the read until the page asks for the instance; a plain
    // property would read it too early.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../session/Tracker', () => ({ Tracker: { sentEventPageVisit: jest.fn() } }));

const module = boardModule('stoploss', 952);
/**
 * The module is built once, outside the component. A new object on a re-render would give the
 * page's `onRefresh` a new identity and set off another fetch.
 */
const Tab = () => <StoplossPage moduleConf={module} />;

/**
 * The four lists cover the cases the layouts treat differently: one station in progress, three
 * that need action (the last without a name), an empty list, and a filled list whose display name
 * is empty. The two arguments are the flags that decide between tabs and one page.
 */
function answer(separate: number, orvikOnly: number): StoplossRes {
  return StoplossRes.fromJson({
    err: '',
    data: {
      state: {
        list_inprogress: [{ id_station: 1, name_station: 'Dock', active: true }],
        list_retain: [
          { id_station: 2, name_station: 'RIVERSIDE' },
          { id_station: 3, name_station: 'Hill Park' },
          { id_station: 4 },
        ],
        list_done: [],
        list_empty_name: [{ id_station: 5, name_station: 'Quiet' }],
      },
      meta_data: {
        list_retain: { name: 'Action needed', color: '#D6473C' },
        list_inprogress: { name: 'In progress', color: '#F0A030' },
        list_done: { name: 'Done', color: '#4BAAB6' },
        list_empty_name: { name: '', color: '' },
        meta: { separate_status: separate, show_no_need_action_orvik_only: orvikOnly },
      },
    },
  });
}

/**
 * The pattern ends at the tile number, so the active dot, whose ID adds ".active" to that of its
 * tile, is not counted. The query gives an empty array when a search leaves no tile, which lets a
 * test expect a length of 0.
 */
const tiles = (grid: string) =>
  within(screen.getByTestId(`stoploss.grid.${grid}`))
    .queryAllByTestId(/^stoploss\.grid\..*\.tile\.\d+$/)
    .map((tile) => tile.props.children);

beforeEach(() => {
  // A reset drops the recorded calls as well as the resolved value, so `calls[0]` in a later test
  // is that test's own first fetch.
  mockModule.fetchStoploss.mockReset();
  mockSession.orvik = true;
});

describe('the stop-loss board', () => {
  it.each([
    ['list_inprogress', 'list_retain', 'a'],
    ['b', 'list_retain', 'list_inprogress'],
  ])('puts "list_retain" just before "list_inprogress" (%s, %s, %s)', (...keys) => {
    const ordered = orderStateKeys(keys);
    // A difference of 1 proves both the order and that nothing stands between the two. The first
    // row becomes a, list_retain, list_inprogress, which gives 2 - 1.
    expect(ordered.indexOf('list_inprogress') - ordered.indexOf('list_retain')).toBe(1);
  });

  // The columns after the title are the separate flag, the orvik-only flag, the kind of user and
  // whether tabs are expected. In the third row the lists are separated, but the tab count falls
  // to 1 for this user, so the page stays whole.
  it.each([
    ['separate lists for everyone', 1, 0, false, true],
    ['separate lists for the own organisation', 1, 1, true, true],
    ['one page for other users', 1, 1, false, false],
    ['one page when the lists are not separated', 0, 0, true, false],
  ])('%s', async (_name, separate, orvikOnly, orvik, tabs) => {
    mockSession.orvik = orvik;
    mockModule.fetchStoploss.mockResolvedValue(answer(separate, orvikOnly));
    renderTab(Tab);
    // This grid exists in both layouts, so waiting for it is right for either outcome. Without the
    // wait the tab bar would be missing simply because the answer is still pending.
    await screen.findByTestId('stoploss.grid.list_retain');
    expect(screen.queryByTestId('stoploss.tabs') !== null).toBe(tabs);
  });

  it('shows two tabs: the list that needs action, then every other non-empty list', async () => {
    mockModule.fetchStoploss.mockResolvedValue(answer(1, 0));
    renderTab(Tab);
    expect(await screen.findByTestId('stoploss.tab.0')).toHaveTextContent('Action needed (3)');
    expect(screen.getByTestId('stoploss.tab.1')).toHaveTextContent('No action needed');
    fireEvent.press(screen.getByTestId('stoploss.tab.1'));
    expect(screen.getByTestId('stoploss.grid.list_inprogress')).toBeTruthy();
    expect(screen.getByTestId('stoploss.grid.list_empty_name')).toBeTruthy();
    // The second tab leaves lists out by their number of stations, not by their name: the empty
    // "Done" list goes, while the list with an empty name stays.
    expect(screen.queryByTestId('stoploss.grid.list_done')).toBeNull();
  });

  it('shows every list with its heading on one page; an empty name has none', async () => {
    mockModule.fetchStoploss.mockResolvedValue(answer(0, 0));
    renderTab(Tab);
    // Unlike the tabs, the one-page layout keeps a list without stations, so its heading counts 0.
    expect(await screen.findByTestId('stoploss.heading.list_done')).toHaveTextContent('Done (0)');
    expect(screen.getByTestId('stoploss.heading.list_retain')).toHaveTextContent(
      'Action needed (3)',
    );
    expect(screen.queryByTestId('stoploss.heading.list_empty_name')).toBeNull();
    expect(screen.getByTestId('stoploss.grid.list_empty_name')).toBeTruthy();
  });

  it('filters every grid by the search text, ignoring case, and keeps the full counts', async () => {
    mockModule.fetchStoploss.mockResolvedValue(answer(0, 0));
    renderTab(Tab);
    await screen.findByTestId('stoploss.grid.list_retain');
    expect(tiles('list_retain')).toHaveLength(3);
    // "ve" is found in "RIVERSIDE" but not in "Hill Park", "common_unknown" or "Dock", so the
    // first grid goes from three tiles to one and the other from one to none.
    fireEvent.changeText(screen.getByTestId('stoploss.search'), 've');
    expect(screen.getByTestId('stoploss.grid.list_retain.tile.0')).toHaveTextContent('RIVERSIDE');
    expect(tiles('list_retain')).toHaveLength(1);
    expect(tiles('list_inprogress')).toHaveLength(0);
    expect(screen.getByTestId('stoploss.heading.list_retain')).toHaveTextContent(
      'Action needed (3)',
    );
    // A station without a name is shown and found as "common_unknown".
    fireEvent.changeText(screen.getByTestId('stoploss.search'), 'UNKNOWN');
    // Tiles are numbered after filtering: this station is the third of its list, yet it is tile 0
    // here.
    expect(screen.getByTestId('stoploss.grid.list_retain.tile.0')).toHaveTextContent(
      'common_unknown',
    );
  });

  it('names its tabs with the chosen one selected, and opens one station list for a double tap', async () => {
    mockModule.fetchStoploss.mockResolvedValue(answer(1, 0));
    renderTab(Tab);
    const first = await screen.findByRole('tab', { name: 'Action needed (3)' });
    expect(first.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('tab', { name: 'No action needed' }));
    expect(
      screen.getByRole('tab', { name: 'No action needed' }).props.accessibilityState,
    ).toMatchObject({ selected: true });
    const dock = screen.getByRole('button', { name: 'Dock' });
    const quiet = screen.getByRole('button', { name: 'Quiet' });
    // Two tiles of two grids within one frame.
    fireEvent.press(dock);
    fireEvent.press(quiet);
    await screen.findByTestId('probe.notiPage');
    // The exact route list is the point of the test: a second `NotiPage` entry would mean that the
    // two grids did not share one opener.
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'NotiPage',
    ]);
  });

  it('shows the no-result view for an answer without any state list', async () => {
    mockModule.fetchStoploss.mockResolvedValue(
      StoplossRes.fromJson({ err: '', data: { state: {}, meta_data: { meta: {} } } }),
    );
    renderTab(Tab);
    expect(await screen.findByTestId('stoploss.noResult')).toBeTruthy();
  });

  it('fades the live mark on the native driver, only while the board is on screen', async () => {
    const loops: { start: jest.Mock; stop: jest.Mock }[] = [];
    const timing = jest.spyOn(Animated, 'timing');
    // The fake loop never runs, so no animation frames are needed. Each loop the page makes is
    // recorded in order, which lets the test tell the first from the one made after coming back.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const made = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(made);
      return made;
    });
    mockModule.fetchStoploss.mockResolvedValue(answer(0, 0));
    const Cover = () => <Text testID="probe.cover">cover</Text>;
    const view = renderTab(Tab, [{ name: 'Cover', component: Cover }]);
    await screen.findByTestId('stoploss.grid.list_retain');
    expect(loops).toHaveLength(1);
    expect(loops[0]?.start).toHaveBeenCalled();
    // One round of the fade is built from two timings, in and out, and both must ask for the
    // native driver.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);

    act(() => {
      NavigationService.push('Cover');
    });
    await screen.findByTestId('probe.cover');
    // The board stays mounted beneath the cover, so this stop comes from the loss of focus. The
    // stop after `unmount` further down checks the other way out.
    await waitFor(() => expect(loops[0]?.stop).toHaveBeenCalled());
    act(() => {
      NavigationService.pop();
    });
    await waitFor(() => expect(loops).toHaveLength(2));
    expect(loops[1]?.start).toHaveBeenCalled();
    view.unmount();
    expect(loops[1]?.stop).toHaveBeenCalled();
    loop.mockRestore();
    timing.mockRestore();
  });

  it('shows the failure text for a failure record', async () => {
    // An error record is an answer without data, which must show the failure text and not the
    // no-result view.
    mockModule.fetchStoploss.mockResolvedValue(StoplossRes.withError('x'));
    renderTab(Tab);
    expect(await screen.findByTestId('stoploss.failed')).toBeTruthy();
    expect((mockModule.fetchStoploss.mock.calls[0] as unknown[])[0]).toBe('193');
  });
});

describe('a stop-loss answer of another shape', () => {
  it('draws a list that is no list as empty and a list without meta data under its key', async () => {
    // There is no meta data at all here, so the flags are missing too and the page falls back to
    // the one-page layout, where both headings can be seen.
    mockModule.fetchStoploss.mockResolvedValue(
      StoplossRes.fromJson({
        err: '',
        data: {
          state: { list_odd: 'not a list', list_other: [{ id_station: 9, name_station: 'Nine' }] },
        },
      }),
    );
    renderTab(Tab);
    expect(await screen.findByTestId('stoploss.heading.list_other')).toHaveTextContent(
      'list_other (1)',
    );
    expect(screen.getByTestId('stoploss.heading.list_odd')).toHaveTextContent('list_odd (0)');
    expect(tiles('list_other')).toHaveLength(1);
  });
});
