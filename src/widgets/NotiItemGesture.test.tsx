/*
 * Tests the notification card and its long-press menu with a real module configuration and a
 * started session. The menu tests open the menu through one helper and compare the entries as an
 * ordered list of ids, so both the filtering and the order are checked. The card tests render
 * several documents together, because a date header depends on the neighbouring document, and read
 * colours from the resolved styles. Each test starts a session, which is ended afterwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Timestamp, type DocumentData } from 'firebase/firestore';

import {
  alertDoc,
  endNotiSession,
  moduleOf,
  startNotiSession,
  userOf,
  type NotiSession,
} from '../../test/noti/notiKit';
import { renderWithToast } from '../../test/widgets/testKit';
import { RouteNames } from '../constants/routeNames';
import { NavigationService } from '../infrastructure/NavigationService';
import { ModuleConf } from '../models/ModuleConf';
import { NotiItemGesture } from './NotiItemGesture';
import { VeskoItemGesture } from './VeskoItemGesture';

// Replaces the platform sign-in functions with empty mocks, so no test reaches the native module.
jest.mock('../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(),
}));
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));
// Resolves to true without touching a clipboard; the copy tests read the text from this mock's
// calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The sandbox's reference data supplies the module's other settings, so the tests override only
 * the alert types.
 */
const reference = require('../../sandbox/fixtures/reference.json') as {
  configs: Record<string, { data: { modules: Record<string, Record<string, unknown>> } }>;
};

/**
 * Builds one raw alert action. Going by the expected menus, mode 0 puts an action in the menu, and
 * a comment is offered in mode 1 as well. The props may carry show_for_users, and null sets no
 * limit on who sees the action.
 */
const action = (id: number, type: string, mode: number, props: object | null = null) => ({
  id,
  properties: { name: `Action ${id}`, icon: 'comment', action_properties: props },
  input_properties: [],
  action_type: type,
  action_mode: mode,
});

/** The stop-light module with one alert type whose actions cover every menu rule. */
const conf = ModuleConf.fromJson({
  ...reference.configs['101']!.data.modules.dazizevad,
  alert_types: [
    {
      alert_type: 7,
      area_type: 3,
      priority: { priority: 3, expire_period: 60, properties: { name: 'High', color: '#F44336' } },
      alert_actions: [
        action(1, 'comment', 0),
        action(2, 'comment', 1),
        action(3, 'dazizevad_accept', 1),
        action(4, 'dazizevad_done', 0),
        action(5, 'comment', 0, { show_for_users: [42] }),
        action(6, 'comment', 0, { show_for_users: [1004] }),
        action(7, 'escalate', 0),
      ],
    },
  ],
});

/**
 * One picture with its thumbnail; the empty video link leaves nothing to play.
 */
const media = {
  typeshow: 1,
  link_img_amazon: 'alerts/1.jpg',
  link_thumb_amazon: 'alerts/1-thumb.jpg',
  link_video_amazon: '',
  width: 640,
  height: 360,
};

/**
 * Has just the id and the data() method of a Firestore document snapshot.
 */
function doc(id: string, data: DocumentData) {
  return { id, data: () => data };
}

let session: NotiSession | undefined;
afterEach(async () => {
  await endNotiSession(session);
  // Cleared so that a test failing before it starts a session does not end the previous one a
  // second time.
  session = undefined;
});

/**
 * Starts a session, draws one card, long-presses it and returns the menu's entries in the order
 * drawn. The menu stays open, so a caller can go on to press an entry or the backdrop. The default
 * text is HTML, which the copy tests expect back as plain text.
 */
async function openMenu(id: string, user = userOf(), detail = false, data?: DocumentData) {
  session = await startNotiSession(user);
  const body =
    data ??
    alertDoc('dazizevad', {
      minute: 1,
      text: '<p>Queue at <b>till 2</b></p>',
    });
  renderWithToast(
    <NotiItemGesture
      moduleConf={conf}
      userId={String(user.idUser)}
      doc={doc(id, body)}
      isDetail={detail}
    />,
  );
  fireEvent(screen.getByTestId(`noti.card.${id}`), 'longPress');
  const menu = await screen.findByTestId('noti.menu');
  // The pattern admits no further dot after the prefix, which leaves out the test ids of parts
  // inside a row. Cutting the prefix turns "widgets.actionItem.Copy Text" into "Copy Text".
  return within(menu)
    .getAllByTestId(/^widgets\.actionItem\.[^.]+$/)
    .map((row) => String(row.props.testID).slice('widgets.actionItem.'.length));
}

describe('NotiItemGesture menu', () => {
  it("offers the menu-mode actions, comments of any mode, the user's own, then the standard entries", async () => {
    // Action 3 is missing because it is in mode 1 and not a comment, and action 5 because its list
    // holds only user 42. Action 2 stays as a comment despite mode 1, and action 6 because its
    // list names user 1004.
    expect(await openMenu('a')).toEqual(['1', '2', '4', '6', '7', 'Forward', 'Info', 'Copy Text']);
  });

  it('drops the done action once the notification is done for the module', async () => {
    // The state equals the type of action 4, which is in the menu while the alert is still open.
    const done = alertDoc('dazizevad', { minute: 1, state: 'dazizevad_done' });
    expect(await openMenu('a', userOf(), false, done)).not.toContain('4');
  });

  it('has no "Info" and ignores a tap in detail mode', async () => {
    const push = jest.spyOn(NavigationService, 'push');
    const entries = await openMenu('a', userOf(), true);
    expect(entries).not.toContain('Info');
    // The backdrop closes the menu first, so that the press after it is a plain tap on the card.
    fireEvent.press(screen.getByTestId('noti.menu.backdrop'));
    fireEvent.press(screen.getByTestId('noti.card.a'));
    expect(push).not.toHaveBeenCalled();
    push.mockRestore();
  });

  it('opens the information page on a tap in a list', async () => {
    // The mocked result keeps the real navigation from running while still reporting success.
    const push = jest.spyOn(NavigationService, 'push').mockReturnValue(true);
    await openMenu('a');
    fireEvent.press(screen.getByTestId('noti.menu.backdrop'));
    fireEvent.press(screen.getByTestId('noti.card.a'));
    expect(push).toHaveBeenCalledWith(
      RouteNames.InfoNotificationPage,
      expect.objectContaining({ moduleConf: conf }),
    );
    push.mockRestore();
  });

  it('shows no action to anyone when its user list is not a list, and opens without throwing', async () => {
    // The bare number equals the user's own id, so a loose comparison would show action 1.
    // Anything but a list hides the action from everyone, while action 2 without a list stays.
    const broken = ModuleConf.fromJson({
      ...reference.configs['101']!.data.modules.dazizevad,
      alert_types: [
        {
          alert_type: 7,
          area_type: 3,
          priority: { priority: 3, expire_period: 60, properties: { name: 'High', color: '#F44' } },
          alert_actions: [
            action(1, 'comment', 0, { show_for_users: 1004 }),
            action(2, 'comment', 0),
          ],
        },
      ],
    });
    session = await startNotiSession();
    renderWithToast(
      <NotiItemGesture
        moduleConf={broken}
        userId="1004"
        doc={doc('a', alertDoc('dazizevad', { minute: 1 }))}
        isDetail={false}
      />,
    );
    fireEvent(screen.getByTestId('noti.card.a'), 'longPress');
    await screen.findByTestId('noti.menu');
    expect(screen.queryByTestId('widgets.actionItem.1')).toBeNull();
    expect(screen.getByTestId('widgets.actionItem.2')).toBeTruthy();
  });

  it('offers the menu as the accessibility actions of a named card', async () => {
    session = await startNotiSession();
    renderWithToast(
      <NotiItemGesture
        moduleConf={conf}
        userId="1004"
        doc={doc('a', alertDoc('dazizevad', { minute: 1, text: '<p>Queue at <b>till 2</b></p>' }))}
        isDetail={false}
      />,
    );
    // The accessible name opens with the alert's text, stripped of its tags and followed by a
    // comma and further details.
    const card = screen.getByRole('button', { name: /^Queue at till 2, / });
    expect(
      (card.props.accessibilityActions as { name: string; label: string }[]).map((a) => a.name),
    ).toEqual(['1', '2', '4', '6', '7', 'Forward', 'Info', 'Copy Text']);
    // The action runs straight from the card; the menu is never opened in this test.
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'Copy Text' } });
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Queue at till 2'));
  });

  it.each([
    ['offers "Download" for media to a user who may download', 1, true],
    ['never offers "Download" to a user who may not', 0, false],
  ])('%s', async (_name, allowDownload, offered) => {
    // Both runs carry the same media, so only allowDownload can decide whether the entry appears.
    const withMedia = alertDoc('dazizevad', { minute: 1 });
    withMedia.alert.videos = [media];
    const entries = await openMenu('a', userOf({ allowDownload }), false, withMedia);
    expect(entries.includes('Download')).toBe(offered);
  });

  it('copies the plain text of the HTML and says so', async () => {
    await openMenu('a');
    fireEvent.press(screen.getByTestId('widgets.actionItem.Copy Text'));
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('Queue at till 2'));
    // The toast shows the translation key itself here, so the key is what the test looks for.
    await waitFor(() => expect(screen.getByText('common_copied')).toBeTruthy());
    expect(screen.queryByTestId('noti.menu')).toBeNull();
  });

  it('opens the "unsupported" box for an action type it has no form for', async () => {
    await openMenu('a');
    // Action 7 is of type "escalate". It passes the menu's rules, so the missing form shows only
    // once the entry is pressed.
    fireEvent.press(screen.getByTestId('widgets.actionItem.7'));
    expect(await screen.findByTestId('noti.unsupported')).toBeTruthy();
  });

  it('gives the Vesko card only forward, download and copy', async () => {
    session = await startNotiSession();
    const withMedia = alertDoc('vesko', { minute: 1 });
    withMedia.alert.videos = [media];
    renderWithToast(<VeskoItemGesture moduleConf={moduleOf('vesko')} doc={doc('v', withMedia)} />);
    fireEvent(screen.getByTestId('vesko.card.v'), 'longPress');
    const menu = await screen.findByTestId('vesko.menu');
    const entries = within(menu)
      .getAllByTestId(/^widgets\.actionItem\.[^.]+$/)
      .map((row) => String(row.props.testID).slice('widgets.actionItem.'.length));
    // The media is there to bring up "Download"; neither "Info" nor any alert action may join the
    // three.
    expect(entries).toEqual(['Forward', 'Download', 'Copy Text']);
  });
});

describe('NotiItemView card', () => {
  // Draws the documents in the given order, newest first, and hands each card the next older one
  // as nextDoc. The last card gets undefined, which marks it as the oldest.
  const render = async (docs: [string, DocumentData][]) => {
    session = await startNotiSession();
    const list = docs.map(([id, data]) => doc(id, data));
    renderWithToast(
      <>
        {list.map((d, i) => (
          <NotiItemGesture
            key={d.id}
            moduleConf={conf}
            userId="1004"
            doc={d}
            isDetail={false}
            nextDoc={list[i + 1]}
          />
        ))}
      </>,
    );
  };

  it('draws one date header per day, above the older card, and always on the oldest', async () => {
    const sameDay = (minute: number) => alertDoc('dazizevad', { minute });
    // Keeps the other fields and moves only the creation time to an earlier day, so the date alone
    // makes the difference.
    const dayBefore = {
      ...sameDay(0),
      time_created: Timestamp.fromMillis(Date.UTC(2026, 0, 4, 8)),
    };
    await render([
      ['newest', sameDay(20)],
      ['older', sameDay(10)],
      ['oldest', dayBefore],
    ]);
    // The newest card's next document is from the same day, so it has no header. The older card's
    // next one is from the day before, and the oldest has no next one, so both draw theirs.
    expect(screen.queryByTestId('noti.item.newest.date')).toBeNull();
    expect(screen.getByTestId('noti.item.older.date')).toBeTruthy();
    expect(screen.getByTestId('noti.item.oldest.date')).toBeTruthy();
  });

  it('draws an expired, open alert pale orange and a done one white with its badge', async () => {
    // Both alerts are expired and differ in their state, which shows that being done takes
    // precedence over having expired.
    await render([
      ['expired', alertDoc('dazizevad', { minute: 2, expired: true })],
      ['done', alertDoc('dazizevad', { minute: 1, expired: true, state: 'dazizevad_done' })],
    ]);
    // Styles may be nested arrays, so they are flattened first. The last background found is
    // returned, because in React Native a later style overrides an earlier one.
    const fill = (id: string) =>
      [screen.getByTestId(`noti.item.${id}.bubble`).props.style]
        .flat(3)
        .reduce(
          (found: unknown, style: { backgroundColor?: string } | undefined) =>
            style?.backgroundColor ?? found,
          undefined,
        );
    expect(fill('expired')).toBe('#FEF1E9');
    expect(fill('done')).toBe('#FFFFFF');
    // The glow is a shadow spread 1.5 around the bubble, not a blur: red on the expired one.
    const shadow = (id: string) =>
      [screen.getByTestId(`noti.item.${id}.bubble`).props.style]
        .flat(3)
        .reduce(
          (found: unknown, style: { boxShadow?: string; shadowRadius?: number } | undefined) =>
            style?.boxShadow ?? found,
          undefined,
        );
    // Offsets and blur are 0 and only the spread is 1.5px, which draws an even ring with a sharp
    // edge.
    expect(shadow('expired')).toBe('0px 0px 0px 1.5px #D6473C');
    expect(shadow('done')).toBe('0px 0px 0px 1.5px #FFFFFF');
    expect(screen.getByTestId('noti.item.done.done')).toBeTruthy();
    expect(screen.queryByTestId('noti.item.expired.done')).toBeNull();
  });

  it("colours the dot by the level, else by the alert type's level", async () => {
    const noLevel = alertDoc('dazizevad', { minute: 1 });
    // Without its own level the alert must fall back to the configuration, where its alert type
    // has the colour #F44336.
    delete noLevel.properties.dazizevad.priority;
    await render([
      ['level', alertDoc('dazizevad', { minute: 2, priority: 1 })],
      ['type', noLevel],
    ]);
    const colour = (id: string) =>
      [screen.getByTestId(`noti.item.${id}.priority`).props.style]
        .flat(3)
        .find((style: { backgroundColor?: string } | undefined) => style?.backgroundColor)
        .backgroundColor;
    // Level 1 wins over the alert type's level 3 here. Both expected colours end in FF, the opaque
    // alpha that the six-digit #F44336 of the configuration gains on the way.
    expect(colour('level')).toBe('#4CAF50FF');
    expect(colour('type')).toBe('#F44336FF');
  });
});
