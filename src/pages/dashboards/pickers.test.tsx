/*
 * Drives the metric picker and the store-group picker through their rendered controls against an
 * in-memory session. A test adjusts the session where it needs to, renders a page, awaits its
 * first control, then taps or searches by test id or accessible name. What the back button did is
 * read from the fake save functions, the toast mock and the navigator's routes. All tests share
 * one session object, so the setup before each test has to restore the lists and choices that a
 * test or a save may have replaced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { Group } from '../../models/Group';
import { Parameter } from '../../models/Parameter';
import { Store } from '../../models/Store';
import { showPlainToast } from '../../utils/Toast';
import { GroupStorePage } from './GroupStorePage';
import { ParameterPage } from './ParameterPage';
import { deferred, renderTab } from './boardTestKit';

/**
 * The name has to begin with "mock": Jest lifts the module mocks above the imports, and its Babel
 * plugin rejects factories that refer to ordinary outer variables. The two preference getters hand
 * out copies, so a page that edits the list it received changes nothing saved until it calls a
 * setter.
 */
const mockSession = {
  xLanguage: 'en',
  metricTree: [] as Parameter[],
  groups: [] as Group[],
  stores: [] as Store[],
  parameter: [] as string[],
  groupStore: [] as string[],
  getPrefParameter: () => [...mockSession.parameter],
  setPrefParameter: jest.fn(async (ids: string[]) => {
    mockSession.parameter = ids;
  }),
  getPrefGroupStore: () => [...mockSession.groupStore],
  setPrefGroupStore: jest.fn(async (ids: string[]) => {
    mockSession.groupStore = ids;
  }),
};
jest.mock('../../session/CacheService', () => ({
  CacheService: {
    // The getter puts off reading `mockSession` until a page asks for the instance. The factory
    // can run while the imports load, when the constant has no value yet.
    get instance() {
      return mockSession;
    },
  },
}));
jest.mock('../../utils/Toast', () => ({ showPlainToast: jest.fn() }));

function metric(id: string, name: string, children: Parameter[] = []): Parameter {
  return new Parameter({
    parameterClient: id,
    parameterName: name,
    localization: { en: name },
    parameterChilds: children,
  });
}

const checked = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.checked as boolean | undefined;

beforeEach(() => {
  jest.mocked(showPlainToast).mockReset();
  // `mockClear` forgets the recorded calls but keeps the implementation, so a save still writes
  // the choice back into the session.
  mockSession.setPrefParameter.mockClear();
  mockSession.setPrefGroupStore.mockClear();
  // Metric 3 stands twice, at the top level and as the second child of Sales. A top-level test id
  // carries the metric's id, a child's adds its position from 0, so `metric.node.1.1` is the
  // metric 3 below Sales.
  mockSession.metricTree = [
    metric('1', 'Sales', [metric('11', 'Food'), metric('3', 'Conversion')]),
    metric('2', 'Queue'),
    metric('3', 'Conversion'),
  ];
  mockSession.parameter = [];
  mockSession.groups = [
    new Group({ id: 'G0', name: 'common_my_stores', stores: [] }),
    new Group({ id: 'G1', name: 'North', stores: [] }),
  ];
  mockSession.stores = [
    new Store({ id: 'S-1', name: 'Lakeside' }),
    new Store({ id: 'S-2', name: 'Riverside' }),
  ];
  mockSession.groupStore = ['S-2'];
});

describe('the metric picker', () => {
  it('ticks a key wherever it stands, and stores the choice on its back button', async () => {
    renderTab(ParameterPage);
    fireEvent.press(await screen.findByTestId('metric.node.1.expand'));
    // Ticks go by metric id: ticking 3 also ticks its copy below Sales, but not Sales itself, and
    // unticking the copy clears both. Ticking 2 and then 3 leaves ['2', '3'] to save.
    fireEvent.press(screen.getByTestId('metric.node.3.check'));
    expect(checked('metric.node.1.1.check')).toBe(true);
    expect(checked('metric.node.1.check')).toBe(false);
    fireEvent.press(screen.getByTestId('metric.node.1.1.check'));
    expect(checked('metric.node.3.check')).toBe(false);
    fireEvent.press(screen.getByTestId('metric.node.2.check'));
    fireEvent.press(screen.getByTestId('metric.node.3.check'));
    const pop = jest.spyOn(NavigationService, 'pop');
    fireEvent.press(screen.getByTestId('metric.back'));
    expect(mockSession.setPrefParameter).toHaveBeenCalledWith(['2', '3']);
    await waitFor(() => expect(pop).toHaveBeenCalled());
    pop.mockRestore();
  });

  it('names each check box and fold button by its metric, with their states', async () => {
    mockSession.parameter = ['2'];
    renderTab(ParameterPage);
    expect(await screen.findByRole('checkbox', { name: 'Queue', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Sales', checked: false })).toBeTruthy();
    const fold = screen.getByRole('button', { name: 'dash_show_children' });
    expect(fold.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(fold);
    expect(
      screen.getByRole('button', { name: 'dash_hide_children' }).props.accessibilityState,
    ).toMatchObject({ expanded: true });
    expect(screen.getByRole('checkbox', { name: 'Food' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'common_reset' })).toBeTruthy();
  });

  it('searches top-level captions from the whole tree, and a reset empties the choice', async () => {
    mockSession.parameter = ['2'];
    renderTab(ParameterPage);
    const search = await screen.findByTestId('metric.search');
    // Sales disappears although its child Conversion matches, since only top-level captions count.
    // Case matters too: 'co' does not occur in 'Conversion'. 'Q' then finds Queue, which the
    // earlier texts had hidden, so a search must not start from the previous result.
    fireEvent.changeText(search, 'Co');
    expect(screen.queryByTestId('metric.node.1')).toBeNull();
    expect(screen.getByTestId('metric.node.3.caption')).toHaveTextContent('Conversion');
    fireEvent.changeText(search, 'C');
    fireEvent.changeText(search, 'co');
    expect(screen.queryByTestId('metric.node.3.caption')).toBeNull();
    fireEvent.changeText(search, 'Q');
    expect(checked('metric.node.2.check')).toBe(true);
    // The reset ends the search as well, so Sales is listed again. With nothing ticked, the back
    // button toasts instead of saving.
    fireEvent.press(screen.getByTestId('metric.reset'));
    expect(screen.getByTestId('metric.node.1.caption')).toBeTruthy();
    expect(checked('metric.node.2.check')).toBe(false);
    fireEvent.press(screen.getByTestId('metric.back'));
    expect(showPlainToast).toHaveBeenCalledWith('toast_pls_select_metrics');
    expect(mockSession.setPrefParameter).not.toHaveBeenCalled();
  });
});

const Below = () => <Text testID="probe.below">below</Text>;

// Both pickers must keep the same rule, so one test runs for each row. Its tick guarantees a
// choice that is not empty; otherwise the back button would toast and never reach the save.
describe.each([
  ['metric', ParameterPage, 'metric.node.2.check', 'setPrefParameter'] as const,
  ['store-group', GroupStorePage, 'groupStore.item.S-1.check', 'setPrefGroupStore'] as const,
])("the %s picker's back button", (name, Page, check, save) => {
  it('saves once and closes only the picker for a double tap while the save runs', async () => {
    const written = deferred<void>();
    // The first save stays pending until `written` resolves, which holds the page open for the
    // second tap.
    mockSession[save].mockImplementationOnce(() => written.promise);
    renderTab(Below, [{ name: 'Picker', component: Page }]);
    act(() => {
      NavigationService.push('Picker');
    });
    fireEvent.press(await screen.findByTestId(check));
    const back = screen.getByTestId(`${name === 'metric' ? 'metric' : 'groupStore'}.back`);
    fireEvent.press(back);
    fireEvent.press(back);
    expect(back.props.accessibilityState).toMatchObject({ disabled: true });
    expect(mockSession[save]).toHaveBeenCalledTimes(1);
    await act(async () => written.resolve());
    await screen.findByTestId('probe.below');
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
    ]);
  });
});

describe('the store-group picker', () => {
  it('marks the saved choice, searches both lists ignoring case, and never marks the session records', async () => {
    renderTab(GroupStorePage);
    await screen.findByTestId('groupStore.item.S-2.check');
    expect(checked('groupStore.item.S-2.check')).toBe(true);
    expect(screen.getByText('common_my_stores')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('groupStore.search'), 'RIVER');
    expect(screen.queryByTestId('groupStore.item.S-1')).toBeNull();
    expect(screen.getByTestId('groupStore.groups.noResult')).toBeTruthy();
    // With every group hidden, the reset selects the first shown store.
    fireEvent.press(screen.getByTestId('groupStore.reset'));
    fireEvent.changeText(screen.getByTestId('groupStore.search'), '');
    expect(checked('groupStore.item.S-2.check')).toBe(true);
    expect(checked('groupStore.item.G0.check')).toBe(false);
    // Three taps tick, untick and tick S-1 again. It ends up behind S-2, so the saved order
    // follows the ticking and not the list.
    fireEvent.press(screen.getByTestId('groupStore.item.S-1.check'));
    fireEvent.press(screen.getByTestId('groupStore.item.S-1.check'));
    fireEvent.press(screen.getByTestId('groupStore.item.S-1.check'));
    fireEvent.press(screen.getByRole('button', { name: 'common_action_back' }));
    expect(mockSession.setPrefGroupStore).toHaveBeenCalledWith(['S-2', 'S-1']);
    expect(screen.getByRole('checkbox', { name: 'Lakeside', checked: true })).toBeTruthy();
    // The session's records outlive the page, so ticks must not be written on them.
    expect(mockSession.stores.map((store) => store.isChecked)).toEqual([undefined, undefined]);
    expect(mockSession.groups[0]?.name).toBe('common_my_stores');
  });

  it('resets to the first group and toasts when nothing is shown to select', async () => {
    mockSession.groupStore = [];
    renderTab(GroupStorePage);
    fireEvent.press(await screen.findByTestId('groupStore.reset'));
    expect(checked('groupStore.item.G0.check')).toBe(true);
    fireEvent.changeText(screen.getByTestId('groupStore.search'), 'nothing like it');
    // No row matches now, so this reset leaves the choice empty and even G0 loses its tick.
    fireEvent.press(screen.getByTestId('groupStore.reset'));
    act(() => {
      fireEvent.press(screen.getByTestId('groupStore.back'));
    });
    expect(showPlainToast).toHaveBeenCalledWith('toast_pls_select_group_or_store');
    expect(mockSession.setPrefGroupStore).not.toHaveBeenCalled();
  });
});
