/*
 * Renders the board page inside a test tab and checks what it draws and what it asks of the
 * provider, which is a mock here along with the session, the tracker and the row view. A test
 * first sets the reply of `fetchDazizevad`, because the page sends a request as soon as it mounts,
 * and then waits for a drawn element. Replies go through the real `DazizevadRes` constructors, so
 * parsing is covered as well. Expected texts such as `common_total` are translation keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { NavigationService } from '../../infrastructure/NavigationService';
import { DazizevadRes } from '../../models/DazizevadRes';
import { DazizevadPage } from './DazizevadPage';
import type * as ItemViews from './DazizevadItemView';
import { boardModule, deferred, renderTab } from './boardTestKit';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer only to outside
 * names that start with `mock`. The object is read inside an arrow function, thus only once a
 * component renders and this line has run.
 */
const mockModule = { fetchDazizevad: jest.fn() };
// The hook must hand back the same object on each render. The page's request callback depends on
// it, so a new object per render would run the loading effect again and again.
jest.mock('../../session/AppProviders', () => ({ useModuleProvider: () => mockModule }));
jest.mock('../../session/CacheService', () => ({
  CacheService: { instance: { currentCompanyStr: '193', isUserOrvik: () => true } },
}));
jest.mock('../../session/Tracker', () => ({ Tracker: { sentEventPageVisit: jest.fn() } }));
// A row that fails to draw, standing for any fault of one station's data.
jest.mock('./DazizevadItemView', () => {
  // The real module supplies the other exports; the import at the top of the file brings in types
  // only.
  const actual = jest.requireActual<typeof ItemViews>('./DazizevadItemView');
  return {
    ...actual,
    DazizevadItemView: (props: Parameters<typeof actual.DazizevadItemView>[0]) => {
      // Throws while rendering, which is the kind of failure a React error boundary can catch; an
      // error in an event handler would not reach it.
      if (props.name === 'Broken') throw new Error('$.station: a row that cannot draw');
      return actual.DazizevadItemView(props);
    },
  };
});

/**
 * One shared instance, so that the identity check with `toBe(module)` holds and the page's effect
 * does not run again on a rerender.
 */
const module = boardModule();
const Tab = () => <DazizevadPage moduleConf={module} />;

/**
 * The entries are uneven: `num_done` has no name and a colour without the leading #, `num_open`
 * has no colour, and `other` is not a state. Four states therefore remain for the legend.
 */
const meta = {
  num_new: { color: '#FF0000', name: 'New' },
  num_done: { color: '00FF00' },
  num_late: { color: '#0000FF', name: 'Late' },
  num_open: { name: 'Open' },
  other: { color: '#FFFFFF', name: 'Ignored' },
};

/**
 * With `withMeta` false the `meta_data` key is missing altogether, not merely empty.
 */
function answer(stations: unknown[], withMeta = true): DazizevadRes {
  const data = withMeta ? { stations, meta_data: meta } : { stations };
  return DazizevadRes.fromJson({ data, err: '' });
}

beforeEach(() => {
  // A reset drops recorded calls as well as replies, so `calls[0]` is the mount request of the
  // current test.
  mockModule.fetchDazizevad.mockReset();
});

describe('the stop-light board', () => {
  it('draws the legend in two rows, the total, named and unnamed stations and their segments', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([
        { id_station: 0, name_station: 'All of them', num_new: 2, num_done: 3 },
        {
          id_station: 7,
          name_station: 'Lakeside',
          active: true,
          num_new: 0,
          num_done: 5,
          num_late: 'x',
        },
        { id_station: 8, num_new: 0, num_done: 0 },
      ]),
    );
    renderTab(Tab);
    // Legend and rows come from the same answer, so once the first row is there the rest can be
    // read without waiting.
    await screen.findByTestId('dazizevad.station.0');
    // Four states split after the third: `num_new`, `num_done` and `num_late` above, `num_open`
    // alone below.
    expect(screen.getByTestId('dazizevad.legend.row.0').children).toHaveLength(3);
    expect(screen.getByTestId('dazizevad.legend.row.1').children).toHaveLength(1);
    // A state without a name is shown by its key; keys that name no state are left out.
    expect(screen.getByText('num_done')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    // Id 0 marks the total row, whose own name "All of them" gives way to the translated label.
    // The third station has no name and falls back to the unknown label.
    expect(screen.getByTestId('dazizevad.station.0.name')).toHaveTextContent('common_total');
    expect(screen.getByTestId('dazizevad.station.1.name')).toHaveTextContent('Lakeside');
    expect(screen.getByTestId('dazizevad.station.2.name')).toHaveTextContent('common_unknown');
    expect(screen.getByTestId('dazizevad.station.1.active')).toBeTruthy();
    expect(screen.queryByTestId('dazizevad.station.2.active')).toBeNull();
    // Only positive numeric counts make segments, each weighted by its count.
    expect(screen.getByTestId('dazizevad.station.1.segments').children).toHaveLength(1);
    // Of Lakeside's counts, 0 and 'x' are left out and 5 remains, so the single segment has flex
    // 5.
    expect(screen.getByTestId('dazizevad.station.1.segment.num_done')).toHaveStyle({ flex: 5 });
    expect(screen.getByTestId('dazizevad.station.2.segments').children).toHaveLength(0);
    const first = mockModule.fetchDazizevad.mock.calls[0] as unknown[];
    // The arguments are company, start, end, module and period key. Positions 1 and 2 are dates
    // taken from the clock and are not compared.
    expect(first[0]).toBe('193');
    expect(first[3]).toBe(module);
    expect(first[4]).toBe('1D');
  });

  // The two cases sit on either side of the limit: 149 of 1000 is 14.9% and gives a centred count
  // with the small inset, while 150 of 1000 is exactly 15% and already counts as wide.
  it.each([
    [14.9, { textAlign: 'center' as const }, { paddingLeft: 3 }],
    [15, { textAlign: 'left' as const }, { paddingLeft: 7 }],
  ])('a share of %d%% aligns its count %p', async (share, text, inset) => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([
        { id_station: 1, name_station: 'A', num_new: share * 10, num_done: 1000 - share * 10 },
      ]),
    );
    renderTab(Tab);
    const id = 'dazizevad.station.0.segment.num_new';
    expect(await screen.findByTestId(id)).toHaveStyle(inset);
    expect(screen.getByTestId(`${id}.count`)).toHaveStyle(text);
  });

  it.each([
    ['no stations', { stations: [], meta_data: meta }],
    ['no stations and no meta data', { stations: [] }],
  ])('an answer with %s shows the no-result view, once', async (_name, data) => {
    mockModule.fetchDazizevad.mockResolvedValue(DazizevadRes.fromJson({ data, err: '' }));
    renderTab(Tab);
    expect(await screen.findByTestId('dazizevad.noResult')).toBeTruthy();
    // The legend area and the list area both receive this answer, so a count of one proves that
    // only one of them reports it.
    expect(screen.getAllByText('common_error_no_result_title')).toHaveLength(1);
    expect(screen.queryByTestId('dazizevad.legend.row.0')).toBeNull();
  });

  it('names the periods as radio buttons with the chosen one checked', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(answer([{ id_station: 1, num_new: 1 }]));
    renderTab(Tab);
    await screen.findByTestId('dazizevad.station.0');
    expect(screen.getByRole('radio', { name: 'dazizevad_1d', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'dazizevad_1w' }));
    // The checked state follows the press itself and does not wait for the new answer, hence no
    // `find` here.
    expect(screen.getByRole('radio', { name: 'dazizevad_1w', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'dazizevad_1d', checked: false })).toBeTruthy();
    // A station row says its name and counts, and offers its counts without a long press.
    const row = await screen.findByRole('button', { name: 'common_unknown, New 1' });
    // Screen readers trigger the long press as a named action, which has to open the same
    // annotation as the gesture does.
    fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByTestId('dazizevad.annotation.num_new')).toBeTruthy();
  });

  it('shows only the newest period: an older answer that arrives later is dropped', async () => {
    // This promise stays open and is taken by the mount request; the press on 1W then takes the
    // second queued reply, which resolves at once.
    const day = deferred<DazizevadRes>();
    mockModule.fetchDazizevad
      .mockReturnValueOnce(day.promise)
      .mockResolvedValueOnce(answer([{ id_station: 2, name_station: 'Week station', num_new: 1 }]));
    renderTab(Tab);
    fireEvent.press(screen.getByTestId('dazizevad.period.1W'));
    await screen.findByText('Week station');
    // Resolving inside `act` lets any resulting state update finish first. Without it the check
    // for a missing text could pass simply because nothing had been drawn yet.
    await act(async () =>
      day.resolve(answer([{ id_station: 1, name_station: 'Day station', num_new: 1 }])),
    );
    expect(screen.queryByText('Day station')).toBeNull();
    expect((mockModule.fetchDazizevad.mock.calls[1] as unknown[])[4]).toBe('1W');
  });

  it('opens one station list for a double tap', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([{ id_station: 42, name_station: 'Dock', num_new: 1 }]),
    );
    renderTab(Tab);
    const row = await screen.findByTestId('dazizevad.station.0');
    fireEvent.press(row);
    // The second press comes before the test waits for the new page, so it reaches the same row;
    // the exact route list below would show a second `NotiPage`.
    fireEvent.press(row);
    await screen.findByTestId('probe.notiPage');
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Tab',
      'NotiPage',
    ]);
  });

  it('opens the station list with its id, name and module, and reloads the same period on return', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([
        { id_station: 0, name_station: 'x', num_new: 1 },
        { id_station: 42, name_station: 'Dock', num_new: 1 },
      ]),
    );
    renderTab(Tab);
    await screen.findByTestId('dazizevad.station.1');
    fireEvent.press(screen.getByTestId('dazizevad.period.1M'));
    // The row is looked up again after the period change, because the list is filled from a new
    // answer.
    fireEvent.press(await screen.findByTestId('dazizevad.station.1'));
    expect(
      JSON.parse((await screen.findByTestId('probe.notiPage')).props.children as string),
    ).toEqual({
      idStation: 42,
      nameStation: 'Dock',
      moduleConf: 951,
    });
    // Taken just before going back. As `calls` counts from zero, `calls[before]` is the first
    // request made after the return: with 2 earlier calls it is the third one.
    const before = mockModule.fetchDazizevad.mock.calls.length;
    act(() => {
      NavigationService.pop();
    });
    await waitFor(() => expect(mockModule.fetchDazizevad.mock.calls.length).toBe(before + 1));
    // The reload has to use the chosen month and not the period the page started with.
    expect((mockModule.fetchDazizevad.mock.calls[before] as unknown[])[4]).toBe('1M');
  });

  it('shows the counts of a long-pressed station', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([{ id_station: 3, name_station: 'Mill', num_new: 4, num_open: 2, num_done: 0 }]),
    );
    renderTab(Tab);
    fireEvent(await screen.findByTestId('dazizevad.station.0'), 'longPress');
    // Name and count are separate texts that are joined without a space when compared, hence
    // "New4".
    expect(screen.getByTestId('dazizevad.annotation.num_new')).toHaveTextContent('New4');
    expect(screen.getByTestId('dazizevad.annotation.num_open')).toHaveTextContent('Open2');
    // A count of 0 gets no line in the annotation, just as it gets no segment in the row.
    expect(screen.queryByTestId('dazizevad.annotation.num_done')).toBeNull();
    fireEvent.press(screen.getByTestId('dazizevad.annotation.outside'));
    expect(screen.queryByTestId('dazizevad.annotation')).toBeNull();
  });

  it.each([
    [
      'a failure record',
      () => Promise.resolve(DazizevadRes.withError('Forbidden')),
      'dazizevad.failed',
    ],
    ['no result at all', () => Promise.reject(new Error('lost')), 'dazizevad.noResult'],
  ])('%s shows its own view', async (_name, reply, id) => {
    // The table holds functions, so the rejected promise is created only when the page calls the
    // provider and can handle it. One created with the table would be reported as an unhandled
    // rejection.
    mockModule.fetchDazizevad.mockImplementation(reply);
    renderTab(Tab);
    expect(await screen.findByTestId(id)).toBeTruthy();
    expect(screen.queryByText('Forbidden')).toBeNull();
  });

  it('leaves out a row that fails to draw and keeps the others', async () => {
    // React reports the caught failure on the console; the boundary logs it itself.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([
        { id_station: 1, name_station: 'Lakeside', num_new: 1 },
        { id_station: 2, name_station: 'Broken', num_new: 1 },
        { id_station: 3, name_station: 'Dock', num_new: 1 },
      ]),
    );
    renderTab(Tab);
    // Rows keep their position in the data: Dock stays number 2 although row 1 is missing, so
    // nothing moves up.
    expect(await screen.findByTestId('dazizevad.station.2.name')).toHaveTextContent('Dock');
    expect(screen.getByTestId('dazizevad.station.0.name')).toHaveTextContent('Lakeside');
    expect(screen.queryByTestId('dazizevad.station.1')).toBeNull();
    quiet.mockRestore();
  });

  it('draws an answer without meta data with no legend and transparent segments', async () => {
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([{ id_station: 5, name_station: 'A', num_new: 3 }], false),
    );
    renderTab(Tab);
    // The count of 3 still makes a segment; without meta data there is no colour for its state,
    // and a fully transparent one is used.
    expect(await screen.findByTestId('dazizevad.station.0.segment.num_new')).toHaveStyle({
      backgroundColor: '#00000000',
    });
    expect(screen.queryByTestId('dazizevad.legend.row.0')).toBeNull();
  });
});

describe('the system back action on the board', () => {
  it('does nothing while the board is shown, and closes a page pushed above it', async () => {
    // Stands in for the platform's list of back listeners; `remove` takes a listener out again, so
    // the list follows what is mounted.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // As the platform does: the newest listener first, until one handles the key.
    const pressBack = () =>
      act(() => {
        // Works on a copy, because `reverse` changes its array and a listener may remove itself
        // while the loop runs. `some` stops at the first listener that returns true.
        [...listeners].reverse().some((listener) => listener() === true);
      });
    mockModule.fetchDazizevad.mockResolvedValue(
      answer([{ id_station: 4, name_station: 'Dock', num_new: 1 }]),
    );
    renderTab(Tab);
    fireEvent.press(await screen.findByTestId('dazizevad.station.0'));
    await screen.findByTestId('probe.notiPage');
    pressBack();
    await waitFor(() => expect(NavigationService.currentRouteName()).toBe('Tab'));
    pressBack();
    // The board's own listener handles the key, so the route stays the same.
    expect(NavigationService.currentRouteName()).toBe('Tab');
    // With an empty list the second `pressBack` would call nothing and the route check above would
    // pass without proving anything.
    expect(listeners.length).toBeGreaterThan(1);
  });
});
