/*
 * Runs the feed, the filter screen and its pickers on real routes over a seeded document store,
 * with only the station load stubbed. A feed test saves its filters first, then spies on
 * getVeskos, then renders, so that both the rows shown and the queries behind them can be checked.
 * The filter tests press rows and read back what the session's cache holds. One session variable
 * is shared by the tests and is ended and emptied after each, so a test must start its own before
 * it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  alertDoc,
  endNotiSession,
  moduleOf,
  renderRoute,
  startNotiSession,
  userOf,
  type NotiSession,
} from '../../../test/noti/notiKit';
import { RouteNames } from '../../constants/routeNames';
import { NavigationService } from '../../infrastructure/NavigationService';
import { ModuleConf } from '../../models/ModuleConf';
import { Station } from '../../models/Station';
import type { AlertEntry } from '../noti/AlertFeedList';
import { chunk } from './VeskoPage';

// Jest lifts these mocks above the imports, so the page's modules already get the replacements
// when they load.
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));
// The require sits inside the factory because a lifted factory may not use the file's imports.
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const vesko = moduleOf('vesko');
/**
 * Ids run upwards without gaps: stations(2, 2001) gives 2001 "Store 2001" and 2002 "Store 2002".
 * The tests count on this to know which list of ten a store falls into.
 */
const stations = (count: number, from = 1001) =>
  Array.from(
    { length: count },
    (_, i) => new Station({ idStation: from + i, nameStation: `Store ${from + i}` }),
  );

const video = {
  typeshow: 0,
  link_img_amazon: '',
  link_thumb_amazon: 'v/thumb.jpg',
  link_video_amazon: 'v/clip.mp4',
  width: 640,
  height: 360,
};

/** A video alert of another recipient: only "all video data" shows it. */
function videoAlert(minute: number, station: number) {
  const data = alertDoc('vesko', { minute, station, recipients: ['999'] });
  data.alert.videos = [video];
  // Padded to two digits, so minute 5 gives 09:05:00. A higher minute is a newer alert, which the
  // order checks rely on.
  data.alert.time = `09:${String(minute).padStart(2, '0')}:00`;
  return data;
}

let session: NotiSession | undefined;
// Runs after a failed test too, so a session never leaks into the next one.
afterEach(async () => {
  await endNotiSession(session);
  session = undefined;
});

/**
 * A short real wait inside act, for checks that something did not happen: waitFor would pass at
 * once, before a late answer had its chance.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Reads the list's data rather than the drawn cards, so an expectation covers order and duplicates
 * as well as presence.
 */
const listData = () =>
  (screen.getByTestId('vesko.list').props.data as { entry: AlertEntry }[]).map(
    (row) => row.entry.noti.id,
  );

/**
 * The restricted road needs user type 6, the kind "all video data" and a company. The last two are
 * saved here, and the type comes from the test.
 */
async function openFeed(
  type: number,
  stores: Station[],
  setup?: (s: NotiSession) => Promise<void>,
) {
  const common = { fetchStations: jest.fn(async () => stores) };
  session = await startNotiSession(userOf({ type }), common);
  await session.cache.setFilterOnly(vesko, 'ALL_VIDEO_DATA');
  await session.cache.setVeskoFilterCompany(101);
  // Runs after the defaults, so a test can override them, as the one without a company does with
  // -1.
  await setup?.(session);
  // Must be in place before the render, or the first queries would go uncounted. The spy still
  // calls the real method.
  const query = jest.spyOn(session.providers.get('notiProvider'), 'getVeskos');
  renderRoute(session, RouteNames.VeskoPage, { moduleConf: vesko });
  return { common, query };
}

describe('VeskoPage', () => {
  // With 23 stores the cuts start at 0, 10 and 20, and the last list holds three. No stores give
  // no list at all, not one empty list.
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [0, []],
  ])('cuts %i stores into lists of ten', (count, sizes) => {
    expect(chunk(stations(count)).map((ids) => ids.length)).toEqual(sizes);
  });

  it('serves a restricted user store by store, merged newest first, built once', async () => {
    // The 23 stores make the lists 1001 to 1010, 1011 to 1020 and 1021 to 1023. The three alerts
    // fall one into each, so the merged order can only come from sorting across queries.
    const { query } = await openFeed(6, stations(23), async (s) => {
      s.store.seedDoc('notifications/v1', videoAlert(1, 1001));
      s.store.seedDoc('notifications/v2', videoAlert(2, 1015));
      s.store.seedDoc('notifications/v3', videoAlert(3, 1023));
      // Store 3000 is in none of the lists; though the newest, this alert must stay out.
      s.store.seedDoc('notifications/away', videoAlert(4, 3000));
    });
    await waitFor(() => expect(listData()).toEqual(['v3', 'v2', 'v1']));
    // The fourth argument of getVeskos is the list of store ids.
    expect(query.mock.calls.map((call) => call[3]?.length)).toEqual([10, 10, 3]);

    // A live change redraws the feed without building its queries again.
    session?.store.seedDoc('notifications/v4', videoAlert(5, 1002));
    await waitFor(() => expect(listData()).toEqual(['v4', 'v3', 'v2', 'v1']));
    // Still the three calls of the first build: the new document came through the streams already
    // open.
    expect(query).toHaveBeenCalledTimes(3);
  });

  it('shows each document once when a saved store makes every query select it', async () => {
    const { query } = await openFeed(6, stations(23), async (s) => {
      // With a store saved, each of the three queries returns v1, and the merge keeps one copy by
      // its path.
      await s.cache.setVeskoFilterStore(1001, 'Store 1001');
      s.store.seedDoc('notifications/v1', videoAlert(1, 1001));
    });
    await waitFor(() => expect(listData()).toEqual(['v1']));
    // Shows that the single row comes from merging three results, not from asking fewer queries.
    expect(query).toHaveBeenCalledTimes(3);
  });

  it('gives any other user one query without a store list', async () => {
    const { query } = await openFeed(2, stations(23), async (s) => {
      s.store.seedDoc('notifications/v1', videoAlert(1, 1001));
    });
    await waitFor(() => expect(listData()).toEqual(['v1']));
    expect(query).toHaveBeenCalledTimes(1);
    // No list at all, rather than an empty one: user type 2 is not cut down to the company's
    // stores.
    expect(query.mock.calls[0]?.[3]).toBeUndefined();
  });

  it('shows the no-result view to a restricted user whose company has no stores', async () => {
    const { query } = await openFeed(6, []);
    await waitFor(() => expect(screen.getByTestId('vesko.empty')).toBeTruthy());
    // An empty station list ends in the no-result view before any stream is built.
    expect(query).not.toHaveBeenCalled();
  });

  it('asks for a company before showing all video data, and queries nothing', async () => {
    const { query, common } = await openFeed(2, stations(3), async (s) => {
      await s.cache.setVeskoFilterCompany(-1);
    });
    await waitFor(() => expect(screen.getByTestId('vesko.noCompany')).toBeTruthy());
    expect(screen.getByText('common_pls_select_company_for_all_video_data')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
    // Without a company the page returns before the station load as well.
    expect(common.fetchStations).not.toHaveBeenCalled();
  });

  it('drops a store load for the company chosen before', async () => {
    // A placeholder until the first fetch runs and puts its resolve function here, which lets the
    // test choose when that load answers.
    let answerFirst: (list: Station[]) => void = () => undefined;
    // The first call, for company 101, hangs until released. Later calls answer at once with
    // stores 2001 and 2002.
    const common = {
      fetchStations: jest
        .fn()
        .mockImplementationOnce(() => new Promise<Station[]>((resolve) => (answerFirst = resolve)))
        .mockImplementation(async () => stations(2, 2001)),
    };
    session = await startNotiSession(userOf({ type: 6 }), common);
    await session.cache.setFilterOnly(vesko, 'ALL_VIDEO_DATA');
    await session.cache.setVeskoFilterCompany(101);
    session.store.seedDoc('notifications/old-company', videoAlert(1, 1001));
    const newer = videoAlert(2, 2001);
    newer.id_company = 102;
    session.store.seedDoc('notifications/new-company', newer);
    const query = jest.spyOn(session.providers.get('notiProvider'), 'getVeskos');
    renderRoute(session, RouteNames.VeskoPage, { moduleConf: vesko });
    // Makes sure the first load is really under way before the company changes.
    await screen.findByTestId('vesko.stores.waiting');

    // The user picks another company while the first load is under way.
    fireEvent.press(screen.getByTestId('vesko.filter'));
    await screen.findByTestId('vesko.filter.page');
    // Saved straight into the cache, without the picker. Going back gives the feed focus again,
    // and there it compares 102 with its own 101 and loads anew.
    await session.cache.setVeskoFilterCompany(102);
    fireEvent.press(screen.getByTestId('vesko.filter.bar.back'));
    await waitFor(() => expect(listData()).toEqual(['new-company']));
    // The answer for 101 arrives last. Taken in, it would bring back stores 1001 to 1003 and the
    // old company's alert.
    answerFirst(stations(3, 1001));
    await settle();
    expect(listData()).toEqual(['new-company']);
    // A call without a store list would fail this too, since the optional chain then gives
    // undefined.
    expect(query.mock.calls.every((call) => call[3]?.every((id) => id >= 2001))).toBe(true);
  });
});

describe('VeskoFilterPage and its pickers', () => {
  const companyStores = stations(3, 1001);

  // Without a meta value the shared module is used. With one, a second ModuleConf is built from
  // the same fixture, with only the meta replaced.
  async function openFilter(meta?: number, setup?: (s: NotiSession) => Promise<void>) {
    const common = { fetchStations: jest.fn(async () => companyStores) };
    session = await startNotiSession(userOf(), common);
    // Preferences have to be saved before the render, because the screen reads them while it
    // draws.
    await setup?.(session);
    const json = require('../../../sandbox/fixtures/reference.json').configs['101'].data.modules
      .vesko;
    const conf =
      meta === undefined
        ? vesko
        : ModuleConf.fromJson({ ...json, meta: { vesko_hide_filter_all_video_data: meta } });
    renderRoute(session, RouteNames.VeskoFilterPage, { moduleConf: conf });
    await screen.findByTestId('vesko.filter.page');
    return { common, conf };
  }

  it('starts on all messages with the store and area rows hidden', async () => {
    await openFilter();
    expect(screen.getByTestId('vesko.filter.row.ALL_MESSAGES.check')).toBeTruthy();
    expect(screen.queryByTestId('vesko.filter.row.BY_STORE')).toBeNull();
    expect(screen.getByTestId('vesko.filter.row.BY_COMPANY.value').props.children).toBe(
      'common_all',
    );
  });

  it('hides "all video data" when the module says so, moving a saved choice to video alerts', async () => {
    // Saved through the shared module and read back below through the second one, so the check
    // also needs both to lead to the same preference.
    const { conf } = await openFilter(1, (s) => s.cache.setFilterOnly(vesko, 'ALL_VIDEO_DATA'));
    expect(screen.queryByTestId('vesko.filter.row.ALL_VIDEO_DATA')).toBeNull();
    expect(screen.getByTestId('vesko.filter.row.VIDEO_ALERTS_ONLY.check')).toBeTruthy();
    expect(session?.cache.getFilterOnly(conf)).toBe('VIDEO_ALERTS_ONLY');
  });

  // Neither 0 nor 2 is the one value that hides the choice.
  it.each([0, 2])('lists all five kinds with the flag %i', async (flag) => {
    await openFilter(flag);
    expect(screen.getByTestId('vesko.filter.row.ALL_VIDEO_DATA')).toBeTruthy();
  });

  it('without a company, the store row opens the no-company dialog and nothing else', async () => {
    await openFilter();
    // The store row is hidden on "all messages", so another kind has to be chosen before it can be
    // pressed.
    fireEvent.press(screen.getByTestId('vesko.filter.row.ALERTS_ONLY'));
    fireEvent.press(screen.getByTestId('vesko.filter.row.BY_STORE'));
    expect(await screen.findByTestId('noti.noCompany')).toBeTruthy();
    expect(screen.getByTestId('vesko.filter.page')).toBeTruthy();
  });

  it('picks a company (clearing store and area) and then a store', async () => {
    const { common } = await openFilter();
    // A store and an area are saved first, so that the checks below can tell clearing from never
    // having been set.
    await session!.cache.setVeskoFilterStore(7, 'Old store');
    await session!.cache.setFilterAreaParam(vesko, '3', 'Checkout');
    fireEvent.press(screen.getByTestId('vesko.filter.row.ALERTS_ONLY'));
    fireEvent.press(screen.getByTestId('vesko.filter.row.BY_COMPANY'));
    await screen.findByTestId('vesko.company.page');
    // Lower-case text finds "Harbour Fashion", so the search ignores case. It also takes away the
    // "All" row, which shows only while the search is empty.
    fireEvent.changeText(screen.getByTestId('vesko.company.search'), 'harb');
    expect(screen.queryByTestId('vesko.company.all')).toBeNull();
    expect(screen.queryByTestId('vesko.company.row.101')).toBeNull();
    fireEvent.press(screen.getByTestId('vesko.company.row.102'));
    await screen.findByTestId('vesko.filter.page');
    await settle();
    expect(session?.cache.getVeskoFilterCompany()).toBe(102);
    expect(session?.cache.getVeskoFilterStore()).toBe(-1);
    expect(session?.cache.getFilterAreaParam(vesko)).toBe('');
    expect(screen.getByTestId('vesko.filter.row.BY_COMPANY.value').props.children).toBe(
      'Harbour Fashion',
    );

    fireEvent.press(screen.getByTestId('vesko.filter.row.BY_STORE'));
    await screen.findByTestId('vesko.store.search');
    // The store picker reads the company just saved and passes its id as text.
    expect(common.fetchStations).toHaveBeenCalledWith('102');
    fireEvent.changeText(screen.getByTestId('vesko.store.search'), 'STORE 1002');
    fireEvent.press(screen.getByTestId('vesko.store.row.1002'));
    await screen.findByTestId('vesko.filter.page');
    // The picker does not wait for the store's write, so the test leaves it time before reading
    // the cache.
    await settle();
    expect(session?.cache.getVeskoFilterStore()).toBe(1002);
    expect(screen.getByTestId('vesko.filter.row.BY_STORE.value').props.children).toBe('Store 1002');
  });

  it.each([
    ['company', 'BY_COMPANY', 'vesko.company.row.102'],
    ['store', 'BY_STORE', 'vesko.store.row.1002'],
  ])('the %s picker closes only itself on a second tap', async (_name, row, choice) => {
    await openFilter(undefined, async (s) => {
      await s.cache.setFilterOnly(vesko, 'ALERTS_ONLY');
      await s.cache.setVeskoFilterCompany(101);
    });
    // The number of routes in the root navigator: one filter screen at first, two after the push,
    // three with a picker open.
    const depth = () => NavigationService.navigatorKey.getRootState()?.routes.length;
    // A screen below the filter screen, as the feed is in the app.
    await act(async () => {
      NavigationService.push(RouteNames.VeskoFilterPage, { moduleConf: vesko });
    });
    // Two filter screens are mounted by now, so each row exists twice; the last one belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByTestId(`vesko.filter.row.${row}`).at(-1)!);
    const target = await screen.findByTestId(choice);
    fireEvent.press(target);
    // Pressed again with no wait in between, while the first choice is still being handled.
    // Closing twice would leave a depth of 1 instead of 2.
    fireEvent.press(target);
    await settle();
    await settle();
    expect(depth()).toBe(2);
  });

  it('opened without a company, the store picker shows the dialog once and loads nothing', async () => {
    const common = { fetchStations: jest.fn(async () => companyStores) };
    session = await startNotiSession(userOf(), common);
    // Rendered directly, because the filter screen answers with its own dialog and does not open
    // this page without a company.
    renderRoute(session, RouteNames.VeskoFilterStorePage, {
      moduleConf: vesko,
      refreshCallback: () => undefined,
    });
    fireEvent.press(await screen.findByTestId('noti.noCompany.ok'));
    await settle();
    // The dialog's first state comes from the missing company; once closed, a redraw must not
    // bring it back.
    expect(screen.queryByTestId('noti.noCompany')).toBeNull();
    expect(common.fetchStations).not.toHaveBeenCalled();
  });
});
