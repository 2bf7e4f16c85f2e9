/*
 * Tests a notification's activity list together with its rows: how a line is worded and copied,
 * when the approval buttons appear, what a tap on an attachment opens, and how rows survive
 * updates and failures. Each test builds entries with entry() or takes the fixture's, and mounts
 * them in a navigation stack so that opened routes can be read back. The session and the list of
 * toasts are renewed before each test, so a look-up replaced in one test doesn't reach the next.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Timestamp } from 'firebase/firestore';
import { useState } from 'react';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { ActionHistory } from '../models/ActionHistory';
import type { Noti } from '../models/Noti';
import { WidgetRouteNames } from '../constants/routeNames';
import { actionModuleConf, fixtureNoti } from '../../test/action/actionKit';
import { freshActionSession, type ActionSession } from '../../test/action/actionSession';
import { currentRoute, renderInStack } from '../../test/widgets/testKit';

import { HistoriesWidget } from './HistoriesWidget';
import { historyCopyText, historyLine } from './HistoryItemView';

// The factory loads its module with require because Jest lifts the mock above the imports, where
// imported names can't be used yet.
jest.mock(
  '../session/CacheService',
  () => require('../../test/action/actionSession').cacheServiceStandIn,
);
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const conf = actionModuleConf();
let session: ActionSession;
let toasts: string[];

beforeEach(() => {
  session = freshActionSession();
  toasts = [];
  // Nothing is drawn for a toast; its first text is collected instead, so a test can check both
  // the message and that there was just one.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push(String(options?.text1 ?? ''));
  });
});

/**
 * A comment by user 1004 at 100 seconds unless told otherwise. The fields are spread last, so they
 * override the defaults.
 */
function entry(fields: Record<string, unknown>, seconds = 100, nanoseconds = 0): ActionHistory {
  return ActionHistory.fromJson({
    label: 'Comment',
    text: '$author commented',
    author: '1004',
    time_created: new Timestamp(seconds, nanoseconds),
    ...fields,
  });
}

/**
 * The signed-in user is 1001, so entries by 1004 show a name and not "you". The returned mock
 * records what the approval buttons hand over.
 */
function draw(noti: Noti, histories: ActionHistory[], onApprovalNote = jest.fn()) {
  renderInStack(
    <HistoriesWidget
      noti={noti}
      moduleConf={conf}
      histories={histories}
      ownUserId="1001"
      onApprovalNote={onApprovalNote}
    />,
  );
  return onApprovalNote;
}

describe('history line', () => {
  // The name passed in is the same in both cases; the author's id matching the own id is what
  // replaces it with the "you" text.
  it.each([
    ['another user', '1004', 'Liam Dahl'],
    ['the signed-in user', '1001', 'common_you'],
  ])('fills "$author" for %s', (_who, author, name) => {
    const runs = historyLine(
      entry({ author, text: '$author: $label', label: 'Done' }),
      '1001',
      'Liam Dahl',
    );
    expect(runs).toEqual([
      { text: name, kind: 'author' },
      { text: ': ', kind: 'plain' },
      { text: 'Done', kind: 'label' },
    ]);
  });

  it('copies the line, the comment and the actions on three lines', () => {
    const history = entry({
      text: '$author: $label',
      label: 'Done',
      comment: 'All good',
      actions: ['A', 'B'],
    });
    // The separator between actions is a space followed by a comma, and the comparison is exact.
    expect(historyCopyText(history, historyLine(history, '1001', 'Liam Dahl'))).toBe(
      'Liam Dahl: Done\nAll good\nA ,B',
    );
  });
});

describe('HistoriesWidget', () => {
  it('shows the empty state without entries', () => {
    draw(fixtureNoti(), []);
    expect(screen.getByTestId('noti.history.empty')).toBeTruthy();
    expect(screen.getByText('common_no_activities_yet')).toBeTruthy();
    expect(screen.getByText('common_get_start_by_hold_and_select_action')).toBeTruthy();
  });

  it('draws the label in its colour, the actions and the comment as text', () => {
    const noti = fixtureNoti();
    draw(noti, noti.histories);
    // Newest first: the done entry, then the comment.
    const done = screen.getByTestId('noti.history.0.line');
    expect(done).toHaveTextContent('Liam Dahl: Done');
    expect(screen.getByText('Done')).toHaveStyle({ color: '#56AB35FF', fontWeight: '500' });
    expect(screen.getByTestId('noti.history.0.actions')).toHaveTextContent('Fixed on site');
    expect(screen.getByTestId('noti.history.1.comment')).toHaveTextContent(
      'Restocking from the back room',
    );
  });

  it('offers accept and reject under a done entry waiting for approval, with its prepared data', () => {
    jest.useFakeTimers();
    const noti = fixtureNoti();
    const opened = draw(noti, noti.histories);
    expect(screen.getByTestId('noti.history.0.approval')).toBeTruthy();
    expect(screen.queryByTestId('noti.history.1.approval')).toBeNull();
    fireEvent.press(screen.getByTestId('noti.history.0.approval.dazizevad_reject'));
    // The press hands over its data only after a timer, so pending timers are run before the
    // mock's calls are read.
    act(() => jest.runOnlyPendingTimers());
    const [action, data] = opened.mock.calls[0] as [{ id: number }, Record<string, unknown>];
    expect(action.id).toBe(9004);
    // Comparing the JSON text makes the order of the keys count as well as their values, which an
    // object comparison would ignore.
    expect(JSON.stringify(data)).toBe(
      JSON.stringify({
        actions: ['Fixed on site'],
        sub_actions: [
          {
            id: 901,
            property_name: 'actions',
            caption: 'Fixed on site',
            active: 1,
            id_sub_action: 9101,
          },
        ],
        action_history: noti.histories[0]?.toJson(),
      }),
    );
    jest.useRealTimers();
  });

  // The done entry is at 100 seconds. Only a strictly later answer hides its buttons: 200 does, an
  // equal time doesn't, and 99 seconds with 999 nanoseconds is still earlier because the seconds
  // outweigh the nanoseconds.
  it.each([
    ['a newer "accepted" entry hides it', 200, 0, false],
    ['an "accepted" entry of the same time does not', 100, 0, true],
    ['an older "accepted" entry does not', 99, 999, true],
  ])('%s', (_name, seconds, nanos, shown) => {
    const noti = fixtureNoti();
    const doneEntry = entry(
      { action_type: 'dazizevad_done', label: 'Done', actions: ['Fixed on site'] },
      100,
    );
    const answer = entry({ action_type: 'dazizevad_accept', label: 'accepted' }, seconds, nanos);
    // Rows follow the order of the given list without sorting, so the done entry is row 1 in all
    // three cases, even where the answer is older.
    draw(noti, [answer, doneEntry]);
    expect(screen.queryByTestId('noti.history.1.approval') !== null).toBe(shown);
  });

  it('offers no buttons when the notification does not offer the approval modes', () => {
    // The callback edits the raw data before the model is built from it. The done entry itself is
    // untouched, so the buttons vanish because of the empty list of modes alone.
    const noti = fixtureNoti('act-7001', (data) => {
      const props = data.properties as { dazizevad: Record<string, unknown> };
      props.dazizevad.show_action_options_for_modes = [];
    });
    draw(noti, noti.histories);
    expect(screen.queryByTestId('noti.history.0.approval')).toBeNull();
  });

  it('opens a picture tile in the photo dialog, and a document row in another application', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Answers by attachment id, so the two rows lead to different addresses and a mix-up between
    // them would show.
    session.commonProvider.getUrlByIdFile = async (id) => ({
      url: id === 'file-9' ? 'https://files.example.com/p.png' : 'https://files.example.com/r.pdf',
      thumbUrl: '',
    });
    const noti = fixtureNoti();
    draw(noti, [
      entry({ attachment: 'file-9', attachment_mimetype: 'image/png' }, 300),
      entry({ attachment: 'file-8', attachment_mimetype: 'application/pdf' }, 200),
    ]);
    expect(screen.queryByTestId('noti.history.media.play')).toBeNull();
    // The address is looked up asynchronously; the awaited act lets that promise settle before the
    // result is checked. The document goes first because it leaves the route alone, while the
    // picture puts a dialog on top.
    await act(async () => fireEvent.press(screen.getByTestId('noti.history.document')));
    expect(open).toHaveBeenCalledWith('https://files.example.com/r.pdf');
    await act(async () => fireEvent.press(screen.getByTestId('noti.history.media')));
    expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage);
    expect(currentRoute()?.params).toEqual({ url: 'https://files.example.com/p.png' });
  });

  // No answer at all and an answer with an empty address are told apart by their toasts, and
  // neither may reach the video dialog.
  it.each([
    ['a failed look-up', undefined, 'toast_load_url_failed'],
    ['an empty address', { url: '', thumbUrl: '' }, 'toast_url_empty'],
  ])('toasts %s of a video tile and opens nothing', async (_name, answer, toast) => {
    session.commonProvider.getUrlByIdFile = async () => answer;
    draw(fixtureNoti(), [entry({ attachment: 'file-7', attachment_mimetype: 'video/mp4' })]);
    expect(screen.getByTestId('noti.history.media.play')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('noti.history.media')));
    expect(toasts).toEqual([toast]);
    expect(currentRoute()?.name).not.toBe(WidgetRouteNames.VideoDialogPage);
  });

  it('names a document by its file, not its key', () => {
    draw(fixtureNoti(), [
      entry({ attachment: 'actions/101/7/shift%20report.pdf', attachment_mimetype: 'text/pdf' }),
    ]);
    expect(screen.getByTestId('noti.history.document.name')).toHaveTextContent(
      'common_attachment shift report.pdf',
    );
    expect(screen.getByRole('button', { name: 'common_attachment shift report.pdf' })).toBeTruthy();
  });

  it('keeps the older entries as they are when a new one arrives: an open menu stays open', () => {
    const noti = fixtureNoti();
    let show: (histories: ActionHistory[]) => void = () => undefined;
    function Page() {
      const [histories, setHistories] = useState([entry({ comment: 'first' }, 100)]);
      // Hands the state setter out of the component, so the test can deliver a new list the way
      // the page does with a new document version.
      show = setHistories;
      return (
        <HistoriesWidget noti={noti} moduleConf={conf} histories={histories} ownUserId="1001" />
      );
    }
    renderInStack(<Page />);
    fireEvent(screen.getByTestId('noti.history.0'), 'longPress');
    expect(screen.getByTestId('noti.history.menu')).toBeTruthy();
    // The same entry read again from the next version of the document, below a new one.
    act(() => show([entry({ comment: 'second' }, 200), entry({ comment: 'first' }, 100)]));
    expect(screen.getByTestId('noti.history.menu')).toBeTruthy();
  });

  it('leaves out an entry that fails to draw and keeps the others', () => {
    // React reports the caught failure on the console; the boundary has logged it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bad = entry({ comment: 'broken' }, 300);
    // Shadows the list with a string on this one object, so drawing its row throws. The keys are
    // computed without reading the actions, so the failure stays inside the row's boundary and the
    // list itself goes on.
    Object.defineProperty(bad, 'actions', { get: () => 'not a list' });
    draw(fixtureNoti(), [bad, entry({ comment: 'kept' }, 200)]);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.queryByText('broken')).toBeNull();
  });

  it('copies an entry from its long-press menu', async () => {
    draw(fixtureNoti(), [entry({ comment: '<p>Shelf <b>refilled</b></p>' })]);
    fireEvent(screen.getByTestId('noti.history.0'), 'longPress');
    await act(async () => fireEvent.press(screen.getByTestId('widgets.actionItem.Copy Text')));
    // The comment is copied with its markup as stored. With no actions there is no third line, nor
    // a trailing line break.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(
      'Liam Dahl commented\n<p>Shelf <b>refilled</b></p>',
    );
    expect(toasts).toEqual(['toast_copied']);
  });
});
