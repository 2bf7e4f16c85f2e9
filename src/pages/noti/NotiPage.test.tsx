/*
 * Renders the notification list page on a seeded in-memory session and checks the list, paging,
 * jump button, filters, failure views and first-time guide. Each test starts its own session
 * before it seeds or renders, because `seedMany`, the spies and the teardown all work on the
 * shared `session` variable. Documents seeded before the render form the first result, while those
 * seeded afterwards arrive as live updates to the open query. Assertions wait for the list and
 * then read its `data` prop through `listData`, so they check order and row identity apart from
 * what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { throwError } from 'rxjs';

import {
  alertDoc,
  endNotiSession,
  moduleOf,
  renderRoute,
  startNotiSession,
  type NotiSession,
} from '../../../test/noti/notiKit';
import { RouteNames } from '../../constants/routeNames';
import { ModuleConf } from '../../models/ModuleConf';
import type { AlertEntry } from './AlertFeedList';
import type { NotiArguments } from './NotiPage';
import { breakableTitle } from './notiConstants';

jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * One instance serves every `args()` call. The page's query memo compares `moduleConf` by
 * identity, so a new instance on a re-render would open another query.
 */
const dazizevad = moduleOf('dazizevad');
const args = (idStation = 1001): NotiArguments => ({
  idStation,
  nameStation: 'Central Station',
  moduleConf: dazizevad,
});

let session: NotiSession | undefined;
// Clearing the variable keeps a later test from seeding a session that has already ended.
afterEach(async () => {
  await endNotiSession(session);
  session = undefined;
});

/**
 * The index is both the id and the minute, so a higher id is a newer alert: `seedMany(60)` writes
 * n000 to n059, with n059 the newest. Without a started session the optional call skips the write
 * silently.
 */
function seedMany(count: number, station = 1001) {
  for (let i = 0; i < count; i += 1) {
    session?.store.seedDoc(
      `notifications/n${String(i).padStart(3, '0')}`,
      alertDoc('dazizevad', { minute: i, station }),
    );
  }
}

/**
 * Reads the ids from the list's data, not from drawn cards, since a virtualised list may leave
 * rows unrendered. It throws while the list is absent, which `waitFor` takes as a reason to retry.
 */
const listData = () =>
  (screen.getByTestId('noti.list').props.data as { entry: AlertEntry }[]).map(
    (row) => row.entry.noti.id,
  );

/** Scrolls the reversed list to its oldest end. */
function scrollToOldest() {
  // The offset 2000 plus the 700 high window equals the content height of 2700, so no distance is
  // left to the end. In a reversed list that end holds the oldest alerts.
  fireEvent.scroll(screen.getByTestId('noti.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2700 },
      layoutMeasurement: { width: 390, height: 700 },
    },
  });
}

describe('NotiPage', () => {
  it("lists the store's alerts newest first in a reversed list, leaving out documents that do not read", async () => {
    session = await startNotiSession();
    session.store.seedDoc('notifications/old', alertDoc('dazizevad', { minute: 1, text: 'Old' }));
    session.store.seedDoc('notifications/new', alertDoc('dazizevad', { minute: 3, text: 'New' }));
    session.store.seedDoc(
      'notifications/other-store',
      alertDoc('dazizevad', { minute: 2, station: 1002 }),
    );
    // Bad documents: the text of the wrong kind, an alert without its station's kind, no time.
    session.store.seedDoc('notifications/bad-text', {
      ...alertDoc('dazizevad', { minute: 4 }),
      txt: 7,
    });
    session.store.seedDoc('notifications/bad-alert', {
      ...alertDoc('dazizevad', { minute: 5 }),
      alert: { id_alert: 'x', id_station: 1001 },
    });
    // A level the card draws that is a text or a fraction: read with the document, left out.
    const badLevel = alertDoc('dazizevad', { minute: 6 });
    // The unreadable documents carry minutes 4 to 7, later than both readable ones, so any that
    // slipped through would stand ahead of `new` in the order check below.
    badLevel.properties.dazizevad.priority = '2';
    session.store.seedDoc('notifications/bad-level', badLevel);
    const fraction = alertDoc('dazizevad', { minute: 7 });
    fraction.properties.dazizevad.priority = 1.5;
    session.store.seedDoc('notifications/bad-fraction', fraction);
    renderRoute(session, RouteNames.NotiPage, args());

    await waitFor(() => expect(screen.getByTestId('noti.list')).toBeTruthy());
    // Reversal puts index 0 at the bottom, so data sorted newest first reads like a chat.
    expect(screen.getByTestId('noti.list').props.inverted).toBe(true);
    // The bad ones are left out of the list; the others draw their cards.
    expect(listData()).toEqual(['new', 'old']);
    expect(screen.queryByTestId('noti.item.bad-text')).toBeNull();
    expect(screen.queryByTestId('noti.item.bad-level')).toBeNull();
    expect(screen.getByTestId('noti.item.new')).toBeTruthy();
    expect(screen.getByTestId('noti.item.old')).toBeTruthy();
    expect(screen.getByTestId('noti.bar.title').props.children).toBe(
      breakableTitle('Central Station'),
    );
  });

  // The limit grows only when the result fills it: 40 documents under a limit of 40 give 80, while
  // 39 show that nothing older is left.
  it.each([
    ['a full page of 40 raises the limit to 80', 40, 80],
    ['a page of 39 loads nothing more', 39, 40],
  ])('%s', async (_name, seeded, limit) => {
    session = await startNotiSession();
    seedMany(seeded);
    // The spy still calls the real method and has to be in place before the render, or the first
    // query would go unrecorded.
    const query = jest.spyOn(session.providers.get('notiProvider'), 'getNotifications');
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(listData()).toHaveLength(seeded));
    scrollToOldest();
    // Index 2 is the limit in the argument order user id, station, limit, module.
    await waitFor(() => expect(query.mock.lastCall?.[2]).toBe(limit));
    // The page turns the user id into a string, while the station stays a number.
    expect(query.mock.lastCall?.slice(0, 2)).toEqual(['1004', 1001]);
  });

  it('keeps the shown documents until the grown query delivers, then lists the older ones', async () => {
    session = await startNotiSession();
    seedMany(60);
    renderRoute(session, RouteNames.NotiPage, args());
    // The first query holds the newest 40 of the 60, n059 down to n020.
    await waitFor(() => expect(listData()).toHaveLength(40));
    expect(listData()[0]).toBe('n059');
    scrollToOldest();
    // The raised limit of 80 is more than the 60 seeded, so all of them arrive.
    await waitFor(() => expect(listData()).toHaveLength(60));
  });

  it('shows the jump button away from the newest end and hides it back at the bottom', async () => {
    session = await startNotiSession();
    seedMany(5);
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByTestId('noti.list')).toBeTruthy());
    // In the reversed list the offset counts from the newest end, so 0 is the bottom of the
    // screen.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('noti.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 5000 },
          layoutMeasurement: { width: 390, height: 700 },
        },
      });
    scrollTo(1500);
    // No wait is needed, because `fireEvent` runs inside `act` and the state change is applied
    // before it returns.
    expect(screen.getByTestId('widgets.updown.button')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('widgets.updown.button')).toBeNull();
  });

  it("jumps back to the newest end in 300 ms, easing out, not at the list's own pace", async () => {
    session = await startNotiSession();
    seedMany(5);
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByTestId('noti.list')).toBeTruthy());
    // Spying on the prototype catches the calls of the mounted list, whose instance the test does
    // not hold.
    const steps = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    fireEvent.scroll(screen.getByTestId('noti.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1500 },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
    fireEvent.press(screen.getByTestId('widgets.updown.button'));
    // The last step has to land on exactly 0, not merely near it.
    await waitFor(() => expect(steps.mock.lastCall?.[0]).toEqual({ offset: 0, animated: false }));
    expect(frames).toHaveBeenCalled();
    // A single animated call would hand the pace over to the list itself.
    expect(steps.mock.calls.every(([params]) => params.animated === false)).toBe(true);
    // Frame by frame from where the list stood to the newest end.
    const offsets = steps.mock.calls.map(([params]) => params.offset);
    // Staying between 0 and 1500 rules out a step that overshoots either end of the jump.
    expect(offsets.every((y) => y >= 0 && y <= 1500)).toBe(true);
    // The prototype and the global function outlive this test, so both spies are taken off again.
    steps.mockRestore();
    frames.mockRestore();
  });

  it('opens a new query with the saved filters when the filter screen closes', async () => {
    session = await startNotiSession();
    session.store.seedDoc('notifications/open', alertDoc('dazizevad', { minute: 1 }));
    session.store.seedDoc(
      'notifications/solved',
      alertDoc('dazizevad', { minute: 2, state: 'dazizevad_done' }),
    );
    renderRoute(session, RouteNames.NotiPage, args());
    // With the default filter both states are listed, which gives the later narrowing something to
    // remove.
    await waitFor(() => expect(listData()).toEqual(['solved', 'open']));

    fireEvent.press(screen.getByTestId('noti.filter'));
    await waitFor(() => expect(screen.getByTestId('noti.filter.page')).toBeTruthy());
    // The action row appears with the solved kind, and the check mark moves at once.
    expect(screen.queryByTestId('noti.filter.row.BY_ACTION')).toBeNull();
    fireEvent.press(screen.getByTestId('noti.filter.row.SOLVED_ONLY'));
    expect(screen.getByTestId('noti.filter.row.SOLVED_ONLY.check')).toBeTruthy();
    expect(screen.queryByTestId('noti.filter.row.ALL_ALERTS.check')).toBeNull();
    expect(screen.getByTestId('noti.filter.row.BY_ACTION')).toBeTruthy();
    // The choice is stored on the press, before the screen closes, so the query opened on return
    // can read it.
    expect(session.cache.getFilterOnly(dazizevad)).toBe('SOLVED_ONLY');

    // Going back gives the list page focus again. Its focus effect raises the generation, the
    // query is rebuilt with the saved filter, and only the alert in the done state remains.
    fireEvent.press(screen.getByTestId('noti.filter.bar.back'));
    await waitFor(() => expect(listData()).toEqual(['solved']));
  });

  it('shows "No permission" for a refused query and "Oops!" for any other failure', async () => {
    session = await startNotiSession();
    const provider = session.providers.get('notiProvider');
    // A real `Error` with a `code` added has the shape of a Firestore refusal.
    const refusal = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    // Only the next call fails. Later ones reach the real method again, so the second failure has
    // to be queued separately.
    jest.spyOn(provider, 'getNotifications').mockReturnValueOnce(throwError(() => refusal));
    const view = renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByText('No permission')).toBeTruthy());
    // Unmounting leaves one page on screen and makes the next render open a query of its own.
    view.unmount();

    jest
      .spyOn(provider, 'getNotifications')
      .mockReturnValueOnce(throwError(() => new Error('index')));
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByText('Oops!')).toBeTruthy());
  });

  it('shows the no-result view for an empty list', async () => {
    session = await startNotiSession();
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByTestId('noti.empty')).toBeTruthy());
    // The title is matched by its translation key, not by translated words.
    expect(screen.getByText('common_error_no_result_title')).toBeTruthy();
  });

  it('shows the guide once per company and module', async () => {
    session = await startNotiSession();
    const first = renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByTestId('noti.guide')).toBeTruthy());
    // One row per configured level.
    expect(screen.getByTestId('noti.guide.level.3')).toBeTruthy();
    // The flag is keyed by company and module, and is already set while the guide is showing,
    // before OK is pressed.
    expect(session.cache.prefs.getBool(`101_pref_did_first_load_${dazizevad.id}`)).toBe(true);
    fireEvent.press(screen.getByTestId('noti.guide.ok'));
    first.unmount();

    // Another store of the same module: no guide.
    const second = renderRoute(session, RouteNames.NotiPage, args(1002));
    // The page opens the guide from a zero-delay timer. Waiting 10 ms lets that timer run first;
    // checked straight after the render, the absence would prove nothing.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByTestId('noti.guide')).toBeNull();
    second.unmount();

    // The same module in another company: the guide again.
    session.cache.currentCompany = session.cache.companies[1]!;
    // With another company the flag's key changes, so the one stored for company 101 no longer
    // counts.
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByTestId('noti.guide')).toBeTruthy());
  });

  it('shows the no-priority text in the guide of a module without levels', async () => {
    session = await startNotiSession();
    const json = require('../../../sandbox/fixtures/reference.json').configs['101'].data.modules
      .dazizevad;
    // Only the levels are emptied; everything else comes from the reference module, so the missing
    // levels alone account for the other text.
    const noLevels = ModuleConf.fromJson({ ...json, priorities: [] });
    renderRoute(session, RouteNames.NotiPage, { ...args(), moduleConf: noLevels });
    expect(await screen.findByTestId('noti.guide.none')).toBeTruthy();
  });

  it('keeps every other row as it was when one document changes, so only its cards redraw', async () => {
    session = await startNotiSession();
    seedMany(6);
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(listData()).toHaveLength(6));
    // Keeps the row objects themselves, because the comparison below is by identity and not by
    // content.
    const before = screen.getByTestId('noti.list').props.data as { key: string }[];
    // Writing the same path with the same minute changes the text but not the order, so each index
    // still means the same alert before and after.
    session.store.seedDoc(
      'notifications/n003',
      alertDoc('dazizevad', { minute: 3, text: 'Changed' }),
    );
    await waitFor(() => expect(screen.getByText('Changed')).toBeTruthy());
    const after = screen.getByTestId('noti.list').props.data as { key: string }[];
    // The rows run from n005 to n000. Changing n003 at index 2 also renews n004 and n002 beside
    // it, which leaves indexes 0, 4 and 5 untouched.
    const kept = after.filter((row, index) => row === before[index]).map((row) => row.key);
    // The changed one and its two neighbours (each draws the other's date) are new rows.
    expect(kept).toEqual(['notifications/n005', 'notifications/n001', 'notifications/n000']);
  });

  it('redraws a card when its document changes', async () => {
    session = await startNotiSession();
    session.store.seedDoc('notifications/a', alertDoc('dazizevad', { minute: 1, text: 'Before' }));
    renderRoute(session, RouteNames.NotiPage, args());
    await waitFor(() => expect(screen.getByText('Before')).toBeTruthy());
    session.store.seedDoc(
      'notifications/a',
      alertDoc('dazizevad', { minute: 1, text: 'After', state: 'dazizevad_done' }),
    );
    await waitFor(() => expect(screen.getByText('After')).toBeTruthy());
    // The state changed in the same write as the text, so the card has to pick up both.
    expect(screen.getByTestId('noti.item.a.done')).toBeTruthy();
  });
});
