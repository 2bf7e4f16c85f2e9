/*
 * Drives the comment form and the done form of a notification as a user would: a test opens one
 * over a host route, presses controls found by testID, then checks the sent bodies, uploads,
 * toasts, loading cover and current route. The shared setup gives every test a fresh `session`,
 * which records sends and uploads and supplies their answers, and a `toasts` list filled by a spy
 * on the toast queue. Time is faked and moved by `advance`, except where a live document is
 * followed, which runs in real time. The iOS group puts the real toast queue back and looks at
 * what the top layer draws.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Platform } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import * as ImagePicker from 'expo-image-picker';
import * as DocumentPicker from 'expo-document-picker';
import { resetToastQueue, toastQueue } from '../../../utils/Toast';
import { TopLayer } from '../../../widgets/TopLayer';
import { widgetRoutes } from '../../../widgets/widgetRoutes';
import { fromMirrorJson } from '../../../platform/documentMirror.web';
import { NotiProvider } from '../../../providers/NotiProvider';
import { offlineFirestore, type OfflineFirestore } from '../../../../test/firestore';

import { NavigationService } from '../../../infrastructure/NavigationService';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { openPhotoDialog } from '../../../widgets/MediaDialogs';
import { WidgetRouteNames } from '../../../constants/routeNames';
import { actionById, actionModuleConf, fixtureNoti } from '../../../../test/action/actionKit';
import { freshActionSession, type ActionSession } from '../../../../test/action/actionSession';
import { currentRoute, HOST_ROUTE, renderInStack } from '../../../../test/widgets/testKit';

import { mediaContentType } from './ActionAttachment';
import { isImagePart } from './actionSend';
import { openCommentForm, openDoneForm } from './openActionForms';

jest.mock(
  '../../../session/CacheService',
  () => require('../../../../test/action/actionSession').cacheServiceStandIn,
);
jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);
jest.mock('../../../platform/uploadFiles', () => ({
  // A file measured through this stub is 2048 bytes, far below the 50 MB limit. The test of an
  // oversized file therefore has to state the size in the picker's own result.
  fileSizeSync: () => 2048,
  appendFilePart: jest.fn(),
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// With a fixed thumbnail address, a picked video can reach its preview without a native decoder.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => ({ uri: 'file:///thumb.jpg' })),
}));

/**
 * The imports are already jest.fn() from the mocks above; the casts just give the types their mock
 * methods.
 */
const pickImage = ImagePicker.launchImageLibraryAsync as jest.Mock;
const pickDocument = DocumentPicker.getDocumentAsync as jest.Mock;

let session: ActionSession;
let toasts: string[];

// Runs before the nested beforeEach hooks. The clock is faked before a form opens, so the timers a
// form starts land on the fake clock, and `session` is replaced so that no send or upload carries
// over from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  session = freshActionSession();
  toasts = [];
  // Every toast asked for, in order, whether shown yet or waiting its turn.
  jest.spyOn(toastQueue, 'push').mockImplementation((options) => {
    // The text is `text1` if set, else `props.text`, else an empty string. Each push adds exactly
    // one entry, so the length of `toasts` is also the number of toasts asked for.
    const props = options?.props as { text?: string } | undefined;
    toasts.push(String(options?.text1 ?? props?.text ?? ''));
  });
  // Drops the result given by mockResolvedValue in an earlier test. After this a picker returns
  // undefined until the test sets its own result.
  pickImage.mockReset();
  pickDocument.mockReset();
});

afterEach(() => {
  // The cover is held by GlobalLoading and not by the rendered form, so a test that ends during a
  // send could otherwise hand its cover to the next one.
  GlobalLoading.dismiss();
  jest.useRealTimers();
});

/**
 * Built once and shared by the tests, so they must not be changed in place. The test that needs an
 * inactive option asks for a configuration of its own.
 */
const conf = actionModuleConf();
const noti = fixtureNoti();
const comment = actionById(9001);
const done = actionById(9002);

/**
 * Gives pending promise steps two turns inside act without moving the fake clock. After it an
 * answer has been handled, while the delayed toast and close are still waiting.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Fires the fake timers due within `ms`, then allows one promise turn for what they started. Calls
 * add up: advance(999) and advance(1) together reach a timer set for 1000 ms.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * Has to run before a form is opened, because the form is pushed as a route on top of this empty
 * screen.
 */
function host() {
  renderInStack(<></>);
}

/**
 * Returns the body as text, so a comparison also fixes the order of the keys. If nothing was sent
 * at `index`, JSON.stringify gives undefined and the comparison fails.
 */
function sentBody(index = 0): string {
  return JSON.stringify(session.sent[index]?.toJson());
}

/**
 * Opens the form for action 9001. Without `title` the form finds its own heading, which the first
 * test reads as 'Add a comment'.
 */
async function openComment(actionData: Record<string, unknown> = {}, title?: string) {
  host();
  await act(async () => {
    openCommentForm(noti, conf, comment, actionData, title);
  });
}

/**
 * Looks at the current route alone: a sheet that is still mounted under a photo dialog counts as
 * not open here.
 */
function isSheetOpen() {
  return currentRoute()?.name === WidgetRouteNames.ModalBottomSheetPage;
}

describe('CommentWidget', () => {
  it('sends the comment with the company and station, toasts after 1 s and closes after 2 s', async () => {
    await openComment();
    expect(screen.getByTestId('noti.comment.title')).toHaveTextContent('Add a comment');
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'Second till open');
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    expect(sentBody()).toBe(
      '{"id_action":9001,"id_module":12,"action_data":{"comment":"Second till open"},' +
        '"document_id":"notifications/act-7001"}',
    );
    // The station is not part of the JSON body compared above; it travels as a separate field of
    // the sent message and needs its own check.
    expect(session.sent[0]?.idStation).toBe(1001);
    // Without a file the cover stays until the close.
    expect(GlobalLoading.current()).toBe('common_loading');
    // Both delays count from the answer. Nothing shows at 999 ms, the toast comes at 1000
    // (toastDelayMs), and the sheet goes 1000 ms later, at 2000 (closeDelayMs).
    await advance(999);
    expect(toasts).toEqual([]);
    await advance(1);
    expect(toasts).toEqual(['toast_add_comment_success']);
    expect(isSheetOpen()).toBe(true);
    await advance(1000);
    expect(isSheetOpen()).toBe(false);
    expect(GlobalLoading.current()).toBeUndefined();
  });

  // Blanks count as empty, and the length toast names both the actual length and the limit: 501
  // characters against 500. In all three cases the refusal comes before the send and leaves the
  // sheet open.
  it.each([
    ['an empty comment', '', 'toast_comment_must_not_empty'],
    ['a comment of blanks only', '  \n ', 'toast_comment_must_not_empty'],
    [
      'a text one over the limit',
      'x'.repeat(501),
      'toast_your_text_length_is 501 toast_but_max_characters_limit_is 500!',
    ],
  ])('refuses %s with its toast and sends nothing', async (_name, text, toast) => {
    await openComment();
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), text);
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    expect(toasts).toEqual([toast]);
    expect(session.sent).toHaveLength(0);
    expect(isSheetOpen()).toBe(true);
  });

  it('sends a text exactly as long as the limit', async () => {
    await openComment();
    // The limit is inclusive: 500 characters go out, while 501 are refused in the cases above.
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'x'.repeat(500));
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    expect(session.sent).toHaveLength(1);
  });

  it('keeps the form open with the text and the picture when the service refuses', async () => {
    // `data: false` means refused, and a non-empty `err` becomes the toast as it stands. With an
    // empty `err` the form uses its own failure text, as the done form's refusal test shows.
    session.answer = async () => ({ data: false, err: 'Alert already closed' });
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/shelf.jpg', fileName: 'shelf.jpg', fileSize: 2048 }],
    });
    await openComment();
    await act(async () => fireEvent.press(screen.getByTestId('noti.attachment.photo')));
    await flush();
    expect(screen.getByTestId('noti.attachment.name')).toHaveTextContent('shelf.jpg');
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'See the photo');
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    // The upload runs before the send, because its result, 'file-1', goes into the action data.
    // The content type follows from the .jpg ending, and a thumbnail is asked for because the file
    // is a picture.
    expect(session.uploads).toEqual([
      {
        url: expect.stringMatching(/\/notifications-actions\/upload-path$/),
        filename: 'shelf.jpg',
        contentType: 'image/jpeg',
        company: 101,
        thumb: true,
      },
    ]);
    expect(sentBody()).toContain(
      '"action_data":{"comment":"See the photo","attachment":"file-1","attachment_mimetype":"image/*"}',
    );
    // With a file the cover goes as soon as the answer is in.
    expect(GlobalLoading.current()).toBeUndefined();
    await advance(1000);
    expect(toasts).toEqual(['Alert already closed']);
    // Goes well past the 2000 ms close delay, which shows that a refusal starts no close at all
    // and not just a later one. The user can correct the text and send again without picking the
    // file a second time.
    await advance(5000);
    expect(isSheetOpen()).toBe(true);
    expect(screen.getByTestId('noti.comment.text').props.value).toBe('See the photo');
    expect(screen.getByTestId('noti.attachment.name')).toHaveTextContent('shelf.jpg');
  });

  it('keeps everything when the upload fails, and sends nothing', async () => {
    // An upload that answers undefined counts as failed. The toast then comes at once, without the
    // one-second delay, and the send is never reached.
    session.uploadAnswer = async () => undefined;
    pickDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/report.pdf', name: 'report.pdf', size: 1000 }],
    });
    await openComment();
    await act(async () => fireEvent.press(screen.getByTestId('noti.attachment.file')));
    await flush();
    // A document offers swap and photo.
    expect(screen.getByTestId('noti.attachment.swap')).toBeTruthy();
    expect(screen.queryByTestId('noti.attachment.file')).toBeNull();
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'Report attached');
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    // A document from the file picker is uploaded without a content type and without a thumbnail,
    // unlike a picture or video from the photo picker.
    expect(session.uploads[0]).toMatchObject({ contentType: undefined, thumb: false });
    expect(toasts).toEqual(['toast_err_upload_file']);
    expect(session.sent).toHaveLength(0);
    expect(GlobalLoading.current()).toBeUndefined();
    expect(screen.getByTestId('noti.attachment.name')).toHaveTextContent('report.pdf');
  });

  it('refuses a file over 50 MB before any upload', async () => {
    // The size is 52,428,801 bytes, one more than MAX_ATTACHMENT_BYTES. The refusal comes when the
    // file is picked, so the form never holds it and shows no preview.
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/long.mp4', fileName: 'long.mp4', fileSize: 50 * 1024 * 1024 + 1 },
      ],
    });
    await openComment();
    await act(async () => fireEvent.press(screen.getByTestId('noti.attachment.photo')));
    await flush();
    expect(toasts).toEqual(['toast_attachment_too_large']);
    expect(screen.queryByTestId('noti.attachment.preview')).toBeNull();
  });

  it('sends an accept note with the data the history entry prepared, then its keys', async () => {
    // Action 9003 uses the same form with other rules: the prepared data comes first in
    // `action_data` and the comment is added after it, an empty note is allowed, and the toast
    // speaks of an action, not of a comment.
    const accept = actionById(9003);
    host();
    await act(async () => {
      openCommentForm(
        noti,
        conf,
        accept,
        { actions: ['Fixed on site'], action_history: { a: 1 } },
        'Note',
      );
    });
    expect(screen.getByTestId('noti.comment.title')).toHaveTextContent('Note');
    // An accept note may be empty.
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    expect(sentBody()).toContain(
      '"action_data":{"actions":["Fixed on site"],"action_history":{"a":1},"comment":""}',
    );
    await advance(1000);
    expect(toasts).toEqual(['toast_add_action_success']);
  });

  it('does not close the form when something else is on top, and stops its timers when it goes', async () => {
    await openComment();
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    await act(async () => openPhotoDialog('https://example.com/p.jpg'));
    // The 2000 ms run out while the photo dialog is on top. The close is dropped and not put off:
    // popping at that moment would take the dialog away, and the sheet is still there once the
    // dialog is gone.
    await advance(2000);
    expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage);
    await act(async () => NavigationService.pop());
    expect(isSheetOpen()).toBe(true);
    // Closing it now leaves nothing behind: no cover, no late close of another route.
    await act(async () => NavigationService.pop());
    expect(currentRoute()?.name).toBe(HOST_ROUTE);
    expect(GlobalLoading.current()).toBeUndefined();
  });
  it('shows the owed toast at once when the form is closed early, and closes nothing later', async () => {
    await openComment();
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'quick');
    await act(async () => fireEvent.press(screen.getByTestId('noti.comment.submit')));
    await flush();
    // The form goes before its 1000 ms toast was due. The outcome must not be lost with it, so the
    // toast is pushed as the form leaves.
    await act(async () => NavigationService.pop());
    expect(toasts).toEqual(['toast_add_comment_success']);
    expect(GlobalLoading.current()).toBeUndefined();
    await act(async () => openPhotoDialog('https://example.com/p.jpg'));
    // Passes both delays. A close timer left running would pop the photo dialog here, and a toast
    // timer left running would add a second entry.
    await advance(3000);
    expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage);
    expect(toasts).toHaveLength(1);
  });
});

describe('DonePage', () => {
  // Opens the done form for action 9002 unless a test passes another action or notification.
  async function openDone(action = done, n = noti) {
    host();
    await act(async () => {
      openDoneForm(n, conf, action);
    });
  }

  // No `advance` is needed: without a file the done form toasts and closes as soon as the answer
  // is in, whereas the comment form waits 1 and 2 seconds.
  it('starts on the first option and sends it with its sub-action and the note, at once', async () => {
    await openDone();
    expect(screen.getByTestId('noti.done.title')).toHaveTextContent('How was it solved?');
    expect(screen.getByRole('radio', { name: 'Fixed on site', checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    await flush();
    // The chosen caption goes into `actions`, and the configured entry that belongs to it goes
    // whole into `sub_actions`. The empty note is still sent as a `comment` key.
    expect(sentBody()).toBe(
      '{"id_action":9002,"id_module":12,"action_data":{"actions":["Fixed on site"],' +
        '"sub_actions":[{"id":901,"property_name":"actions","caption":"Fixed on site","active":1,' +
        '"id_sub_action":9101}],"comment":""},"document_id":"notifications/act-7001"}',
    );
    expect(toasts).toEqual(['toast_add_action_success']);
    expect(isSheetOpen()).toBe(false);
  });

  it('refuses an empty note for an option that requires one, and a note over its limit', async () => {
    await openDone();
    // The third option requires a note, the first does not, so going back to option 0 leaves the
    // length as the one thing to refuse: 201 characters against this form's limit of 200, not the
    // 500 of a comment.
    fireEvent.press(screen.getByTestId('noti.done.option.2'));
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    expect(toasts).toEqual(['toast_note_is_required']);
    fireEvent.press(screen.getByTestId('noti.done.option.0'));
    fireEvent.changeText(screen.getByTestId('noti.done.note'), 'y'.repeat(201));
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    expect(toasts[1]).toBe('toast_your_text_length_is 201 toast_but_max_characters_limit_is 200!');
    expect(session.sent).toHaveLength(0);
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('keeps the form with the choice and note when the service refuses', async () => {
    // The service gives no reason here, so the toast falls back to the form's own failure text
    // instead of being blank.
    session.answer = async () => ({ data: false, err: '' });
    await openDone();
    fireEvent.press(screen.getByTestId('noti.done.option.1'));
    fireEvent.changeText(screen.getByTestId('noti.done.note'), 'Sensor glitch');
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    await flush();
    expect(toasts).toEqual(['toast_add_action_failed']);
    expect(isSheetOpen()).toBe(true);
    expect(screen.getByRole('radio', { name: 'False alarm', checked: true })).toBeTruthy();
    expect(screen.getByTestId('noti.done.note').props.value).toBe('Sensor glitch');
  });

  it('with a video: uploads it, adds its fields, toasts after 1 s and closes after 2 s', async () => {
    pickImage.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/clip.mp4', fileName: 'clip.mp4', fileSize: 4096 }],
    });
    await openDone();
    await act(async () => fireEvent.press(screen.getByTestId('noti.attachment.photo')));
    await flush();
    expect(screen.getByTestId('noti.attachment.videoThumb')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    await flush();
    expect(sentBody()).toContain(
      '"comment":"","attachment":"file-1","attachment_mimetype":"video/*"}',
    );
    // The attachment is cleared once the answer is in, while the sheet itself stays for the
    // two-second close. With a file the done form follows the same delays as the comment form.
    expect(screen.queryByTestId('noti.attachment.preview')).toBeNull();
    expect(toasts).toEqual([]);
    await advance(1000);
    expect(toasts).toEqual(['toast_add_action_success']);
    expect(isSheetOpen()).toBe(true);
    await advance(1000);
    expect(isSheetOpen()).toBe(false);
  });

  it('cannot be submitted when the action offers no option', async () => {
    // The shared fixture's done action keeps its choice under "reason", not "actions".
    await openDone(actionById(9001));
    expect(
      screen.getByRole('button', { name: 'common_action_submit', disabled: true }),
    ).toBeTruthy();
    // A press on the disabled button must not even raise the cover, since no answer would follow
    // to take it down.
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    expect(session.sent).toHaveLength(0);
    expect(GlobalLoading.current()).toBeUndefined();
  });

  it('sends an inactive choice without checks and with empty sub-actions', async () => {
    const inactive = fixtureNoti('act-7001');
    const action = actionById(9002);
    // The third option made inactive in the configuration the lookup walks.
    const confInactive = actionModuleConf();
    // Follows the configuration down to the option on screen as number 2: the last alert type, its
    // second action, that action's first input, its third option.
    const option =
      confInactive.alertTypes.at(-1)?.alertActions[1]?.inputProperties[0]?.actionOptions[2];
    // If that path ever leads nowhere, the change lands on a throwaway object. Option 2 then stays
    // active and still requires a note, so nothing is sent and the test fails instead of passing
    // by accident.
    Object.assign(option ?? {}, { active: 0 });
    host();
    await act(async () => {
      openDoneForm(inactive, confInactive, action);
    });
    fireEvent.press(screen.getByTestId('noti.done.option.2'));
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    await flush();
    expect(sentBody()).toContain(
      '"action_data":{"actions":["Needs a technician"],"sub_actions":[],"comment":""}',
    );
  });
});

describe('attachment types', () => {
  it.each([
    ['shelf.jpg', 'image/jpeg'],
    ['clip.mov', 'video/quicktime'],
    ['no-extension', 'image/*'],
  ])('a picked %s is uploaded as %s', (name, type) => {
    expect(mediaContentType(name)).toBe(type);
  });

  // The path's ending can decide alone, as with a file name of just 'x'. A browser's blob address
  // has no ending, so there the name has to tell.
  it.each([
    ['a picture by its path', { filePath: 'file:///a/shelf.png', filename: 'x' }, true],
    ["a browser's picture by its name", { filePath: 'blob:http://x/1-2', filename: 'p.png' }, true],
    ['a video', { filePath: 'file:///a/clip.mp4', filename: 'clip.mp4' }, false],
  ])('tells %s', (_name, part, image) => {
    expect(isImagePart(part)).toBe(image);
  });
});

describe('hurried hands', () => {
  /** An answer that comes only when the test says so. */
  function heldAnswer() {
    // The real resolver is stored when the form asks for its answer. Calling the returned function
    // before the send has gone out runs this empty one and answers nothing, so tests flush first.
    let answer: (value: { data: boolean; err: string }) => void = () => undefined;
    session.answer = () => new Promise((resolve) => (answer = resolve));
    return (value = { data: true, err: '' }) => act(async () => answer(value));
  }

  async function openDoneForm0() {
    host();
    await act(async () => {
      openDoneForm(noti, conf, done);
    });
  }

  it('sends one comment for two taps, and none more before the form closes', async () => {
    const release = heldAnswer();
    await openComment();
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'Second till open');
    fireEvent.press(screen.getByTestId('noti.comment.submit'));
    fireEvent.press(screen.getByTestId('noti.comment.submit'));
    await flush();
    expect(session.sent).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'common_comment', disabled: true })).toBeTruthy();
    await release();
    // Stops halfway, at the toast and 1000 ms before the close. The sheet is still on screen, so
    // the submit itself has to stay locked.
    await advance(1000);
    // Answered: the form is closing and takes no second comment.
    fireEvent.press(screen.getByTestId('noti.comment.submit'));
    await flush();
    expect(session.sent).toHaveLength(1);
  });

  it('marks done once for two taps', async () => {
    const release = heldAnswer();
    await openDoneForm0();
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    await flush();
    expect(session.sent).toHaveLength(1);
    // Answers the held send, so that it finishes within the test instead of staying pending into
    // the teardown.
    await release();
  });

  it('refuses a note of blanks where the option requires one', async () => {
    await openDoneForm0();
    fireEvent.press(screen.getByTestId('noti.done.option.2'));
    fireEvent.changeText(screen.getByTestId('noti.done.note'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    expect(toasts).toEqual(['toast_note_is_required']);
    expect(session.sent).toHaveLength(0);
  });

  it('accepts a done note of exactly the longest length', async () => {
    await openDoneForm0();
    // Exactly 200 characters is still allowed; the 201 tried earlier is not.
    fireEvent.changeText(screen.getByTestId('noti.done.note'), 'y'.repeat(200));
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    await flush();
    expect(session.sent).toHaveLength(1);
    expect(toasts).toEqual(['toast_add_action_success']);
  });

  it.each([
    ['a comment that succeeds', 'comment', { data: true, err: '' }, 'toast_add_comment_success'],
    ['a comment that is refused', 'comment', { data: false, err: 'Closed' }, 'Closed'],
    ['a done that succeeds', 'done', { data: true, err: '' }, 'toast_add_action_success'],
    ['a done that is refused', 'done', { data: false, err: '' }, 'toast_add_action_failed'],
  ])(
    'still toasts the outcome of %s when the form was closed during its send',
    async (_name, kind, answer, toast) => {
      const release = heldAnswer();
      if (kind === 'comment') {
        await openComment();
        fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'On my way');
        fireEvent.press(screen.getByTestId('noti.comment.submit'));
      } else {
        await openDoneForm0();
        fireEvent.press(screen.getByTestId('noti.done.submit'));
      }
      await flush();
      // Closes the form with its send still out. The cover goes with the form, yet the answer that
      // arrives afterwards must be reported, and at once, because no form is left to wait for.
      await act(async () => NavigationService.pop());
      expect(isSheetOpen()).toBe(false);
      expect(GlobalLoading.current()).toBeUndefined();
      await release(answer);
      expect(toasts).toEqual([toast]);
    },
  );
});

describe('a send whose answer is lost', () => {
  const documents = require('../../../../sandbox/fixtures/action-documents.json') as Record<
    string,
    Record<string, unknown>
  >;
  let store: OfflineFirestore;

  /** The fixture's alert before anyone marked it done, changed by `change`. */
  function alertData(change: (state: Record<string, unknown>) => void = () => undefined) {
    // The copy through JSON keeps the changes below away from the loaded fixture, which is shared
    // by all calls.
    const raw = JSON.parse(JSON.stringify(documents['notifications/act-7001'])) as {
      properties: { dazizevad: Record<string, unknown> };
    };
    const state = raw.properties.dazizevad;
    state.current_state = 'dazizevad_inprogress';
    state.show_action_options_for_modes = [];
    // Keeps just the entries of action 9001, so nothing in the history shows the alert as done,
    // accepted or rejected.
    state.action_history = (state.action_history as { action_id: string }[]).filter(
      (entry) => entry.action_id === '9001',
    );
    // Runs last, so a test's change can override the state and add to the history prepared above.
    change(state);
    return fromMirrorJson(raw) as Record<string, unknown>;
  }

  beforeEach(async () => {
    // The outer hook has already faked the clock and made the session. Real time comes back before
    // the store is opened, and the provider is attached to that same session. The document is
    // seeded before any form opens, so the form starts from an alert that is not done.
    jest.useRealTimers();
    store = await offlineFirestore();
    session.notiProvider = new NotiProvider(store.db, () => session as never);
    store.seedDoc('notifications/act-7001', alertData());
  });
  afterEach(() => store.close());
  // These wait for the live document and for the moment an answer is given, in real time.
  jest.setTimeout(15_000);

  // Works like the held answer above, but a test may ignore the returned function; then the send
  // stays unanswered for good.
  function lostAnswer() {
    let answer: (value: { data: boolean; err: string }) => void = () => undefined;
    session.answer = () => new Promise((resolve) => (answer = resolve));
    return (value: { data: boolean; err: string }) => act(async () => answer(value));
  }

  // The notification handed to the forms in this group: in progress and with an empty history, in
  // step with the live document, which is not done either.
  const open = fixtureNoti('act-7001', (raw) => {
    const state = (raw.properties as { dazizevad: Record<string, unknown> }).dazizevad;
    state.current_state = 'dazizevad_inprogress';
    state.action_history = [];
  });

  it('closes the done form once the alert shows it done, and drops the late failure', async () => {
    const late = lostAnswer();
    host();
    await act(async () => {
      openDoneForm(open, conf, done);
    });
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    await waitFor(() => expect(session.sent).toHaveLength(1));
    expect(GlobalLoading.current()).toBe('common_loading');
    // The service applied it; only its answer was lost.
    store.seedDoc(
      'notifications/act-7001',
      alertData((state) => (state.current_state = 'dazizevad_done')),
    );
    // Its answer is given a moment (it usually comes right after the change), then counts as lost.
    await waitFor(() => expect(toasts).toEqual(['toast_action_already_done']), { timeout: 5000 });
    expect(isSheetOpen()).toBe(false);
    expect(GlobalLoading.current()).toBeUndefined();
    // The answer arrives after the form has given up on it. Its failure text would contradict the
    // toast already shown, so the list must stay as it was.
    await late({ data: false, err: 'The action could not be sent' });
    expect(toasts).toEqual(['toast_action_already_done']);
    expect(session.sent).toHaveLength(1);
  });

  it('closes the comment form once its comment is in the history', async () => {
    lostAnswer();
    host();
    await act(async () => {
      openCommentForm(open, conf, comment);
    });
    fireEvent.changeText(screen.getByTestId('noti.comment.text'), 'On my way');
    fireEvent.press(screen.getByTestId('noti.comment.submit'));
    await waitFor(() => expect(session.sent).toHaveLength(1));
    // Someone else's comment changes nothing.
    const entry = (author: string, comment: string, seconds: number) => ({
      action_id: '9001',
      label: 'Comment',
      color: '',
      comment,
      action_type: 'comment',
      author,
      attachment: '',
      attachment_mimetype: '',
      actions: [],
      text: '$author commented',
      time_created: { seconds, nanoseconds: 0 },
    });
    // Adds the entries after those the alert already has, because each seed replaces the state the
    // form is compared with.
    const withEntries = (...entries: object[]) =>
      alertData((state) => {
        state.action_history = [...(state.action_history as object[]), ...entries];
      });
    store.seedDoc('notifications/act-7001', withEntries(entry('1004', 'On my way', 1767604000)));
    // Waits a moment in real time so the change can reach the form; without the pause the sheet
    // would be found open simply because nothing had arrived yet.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(isSheetOpen()).toBe(true);
    // Both entries have the same action and the same text. The author is what differs, and it
    // takes the one from 1001 to close the form.
    store.seedDoc(
      'notifications/act-7001',
      withEntries(entry('1004', 'On my way', 1767604000), entry('1001', 'On my way', 1767604010)),
    );
    await waitFor(() => expect(toasts).toEqual(['toast_comment_already_added']), {
      timeout: 5000,
    });
    expect(isSheetOpen()).toBe(false);
  });

  it('tells only the success when the answer comes just after the change', async () => {
    let answer: (value: { data: boolean; err: string }) => void = () => undefined;
    session.answer = () => new Promise((resolve) => (answer = resolve));
    host();
    await act(async () => {
      openDoneForm(open, conf, done);
    });
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    await waitFor(() => expect(session.sent).toHaveLength(1));
    store.seedDoc(
      'notifications/act-7001',
      alertData((state) => (state.current_state = 'dazizevad_done')),
    );
    // 100 ms lets the change reach the form but stays far inside the 3000 ms of answerGraceMs, so
    // the form is still waiting for its answer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    await act(async () => answer({ data: true, err: '' }));
    // Outlasts the 3000 ms wait. If the answer had not ended that wait, a second toast saying the
    // action was already done would be in the list by now.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 3500));
    });
    expect(toasts).toEqual(['toast_add_action_success']);
  });

  it('closes an accept note once the done entry has been answered by someone else', async () => {
    host();
    await act(async () => {
      openCommentForm(open, conf, actionById(9003), { actions: ['Fixed on site'] }, 'Note');
    });
    // The note form was opened to accept (9003), but a rejection (9004) by someone else settles
    // the entry just as well, so there is nothing left to answer.
    store.seedDoc(
      'notifications/act-7001',
      alertData((state) => {
        state.action_history = [
          ...(state.action_history as object[]),
          {
            action_id: '9004',
            label: 'rejected',
            color: '#D6473C',
            comment: '',
            action_type: 'dazizevad_reject',
            author: '1004',
            attachment: '',
            attachment_mimetype: '',
            actions: [],
            text: '$author: $label',
            time_created: { seconds: 1767604100, nanoseconds: 0 },
          },
        ];
      }),
    );
    await waitFor(() => expect(toasts).toEqual(['toast_approval_already_answered']));
    expect(isSheetOpen()).toBe(false);
    expect(session.sent).toHaveLength(0);
  });

  it('says so and closes when the alert is done while the form is open', async () => {
    host();
    await act(async () => {
      openDoneForm(open, conf, done);
    });
    store.seedDoc(
      'notifications/act-7001',
      alertData((state) => (state.current_state = 'dazizevad_done')),
    );
    // Nothing was sent, so there is no answer to wait for. The toast must come within waitFor's
    // default of one second, well before the 3000 ms wait that applies during a send.
    await waitFor(() => expect(toasts).toEqual(['toast_action_already_done']));
    expect(isSheetOpen()).toBe(false);
    expect(session.sent).toHaveLength(0);
  });
});

const Empty = () => null;

describe('on iOS, where sheets are native windows', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'ios';
    // The toasts are drawn for real here, by the app's top layer.
    jest.mocked(toastQueue.push).mockRestore();
    // The queue is shared by the whole module, so it is emptied before and after each test. With
    // the spy removed `toasts` stays empty in this group, and the tests read the drawn text
    // instead.
    resetToastQueue();
  });
  afterEach(() => {
    Platform.OS = os;
    resetToastQueue();
  });

  /** The app's layout: the route stack, and the top layer beside it, as MyApp mounts them. */
  async function openOverTopLayer() {
    const Stack = createNativeStackNavigator();
    // SafeAreaProvider draws its children only once it knows its measurements, and no native side
    // reports them under Jest, so they are given here.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={NavigationService.navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={HOST_ROUTE} component={Empty} />
            {widgetRoutes.map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component as ComponentType<object>}
                options={route.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <TopLayer />
      </SafeAreaProvider>,
    );
    await act(async () => {
      openDoneForm(noti, conf, done);
    });
    // Returns the overlay so that tests can search inside it. A toast or cover drawn anywhere
    // else, such as within the sheet, would not be found.
    return screen.UNSAFE_getByType(FullWindowOverlay);
  }

  it('shows the required-note toast in the top layer, where the sheet cannot cover it', async () => {
    const overlay = await openOverTopLayer();
    fireEvent.press(screen.getByTestId('noti.done.option.2'));
    await act(async () => fireEvent.press(screen.getByTestId('noti.done.submit')));
    expect(within(overlay).getByText('toast_note_is_required')).toBeTruthy();
    // The toast layer lies over the whole window and must let touches through, or the form below
    // could not be used while a toast is up.
    expect(within(overlay).getByTestId('app.toasts').props.pointerEvents).toBe('none');
  });

  it('covers the sheet while its send is out: the cover takes the taps, the submit is disabled', async () => {
    let answer: (value: { data: boolean; err: string }) => void = () => undefined;
    session.answer = () => new Promise((resolve) => (answer = resolve));
    const overlay = await openOverTopLayer();
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    await flush();
    const cover = within(overlay).getByTestId('app.loading');
    // The opposite of the toast layer: the cover catches touches while the send is out.
    expect(cover.props.pointerEvents).toBe('auto');
    expect(
      screen.getByRole('button', { name: 'common_action_submit', disabled: true }),
    ).toBeTruthy();
    // fireEvent calls the button's handler without regard to what lies over it, so this press
    // checks the disabled state on its own, apart from the cover.
    fireEvent.press(screen.getByTestId('noti.done.submit'));
    await flush();
    expect(session.sent).toHaveLength(1);
    await act(async () => answer({ data: true, err: '' }));
    expect(within(overlay).queryByTestId('app.loading')).toBeNull();
    // 100 ms is enough for the toast to be drawn, because a done form without a file does not hold
    // it back for a second.
    await advance(100);
    expect(within(overlay).getByText('toast_add_action_success')).toBeTruthy();
  });
});
