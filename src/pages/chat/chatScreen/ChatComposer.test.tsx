/*
 * Renders the whole ChatPage against a sandbox service and a seeded store, then works the composer
 * as a user would: type, pick, long-press, send. Each test judges the outcome by the requests that
 * reached the service, the toasts recorded, or what the input and the bar hold afterwards. One
 * session serves all the tests, so messages sent by one are still there for the next; counts are
 * therefore compared with a number taken beforehand, and bodies are read from the latest request.
 * The gesture handler's Jest setup is imported first so that it is in place before the page loads.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { join } from 'node:path';

import { CacheService } from '../../../session/CacheService';
import { ChatPage } from '../ChatPage';
import { pickAnyFile, pickMediaFile } from './pickers';
import {
  ago,
  chatArgs,
  ME,
  recordToasts,
  renderChat,
  requestsTo,
  seedConversation,
  startChatSession,
  stopChatSession,
  type ChatSession,
  type ShownToast,
} from '../../../../test/chat/chatKit';

// Jest lifts these mock calls above the imports, so a factory can't use an imported name; each one
// loads its stub from within.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../../../platform/uploadFiles', () =>
  jest.requireActual('../../../../test/moduleStubs').nodeUploadFiles(),
);
jest.mock('../../../widgets/VideoWidget', () =>
  require('../../../../test/widgets/testVideoWidget'),
);
jest.mock('../../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));
// No picker opens in a test: each test that attaches something sets the file its picker resolves
// to.
jest.mock('./pickers', () => ({ pickMediaFile: jest.fn(), pickAnyFile: jest.fn() }));
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async () => {
    // Thrown inside an async function, so the caller gets a rejected promise and not an exception
    // at the call.
    throw new Error('no thumbnails here');
  }),
}));

const documents = require('../../../../sandbox/routes/30-documents.cjs') as {
  setDocument(app: unknown, path: string, data: unknown): void;
};

/**
 * A real file, since its bytes are uploaded to the sandbox; the tests below expect its size to be
 * sent as 640 by 480.
 */
const PICTURE = join(__dirname, '../../../../sandbox/fixtures/media/checkout-queue.svg');
/**
 * Any existing file would do here: it is sent under the name the picker mock gives, not under its
 * own.
 */
const DOCUMENT = join(__dirname, '../../../../package.json');

let chat: ChatSession;
let toasts: ShownToast[];
beforeAll(async () => {
  // Message 5 is the user's own and can be edited; message 2 is someone else's and serves for the
  // reply.
  chat = await startChatSession();
  // The sandbox's conversation 206 (a group), as the app's store holds it; 399 the service
  // does not know.
  seedConversation(chat.firestore, 206, { participants: [ME, '1002', '1004'] }, [
    { id: 2, author: '1002', content: 'Morning!' },
    { id: 5, author: ME, content: 'Thanks, I will print the checklist' },
  ]);
  // Seeded in the store only, so the screen opens and shows message 1 while the service refuses
  // what is sent there.
  seedConversation(chat.firestore, 399, {}, [{ id: 1, author: ME, content: 'nowhere' }]);
  seedConversation(chat.firestore, 398, {}, [
    {
      id: 1,
      author: ME,
      content: 'old caption',
      videos: [
        { key_img: 'K-OLD', key_thumb: 'K-OLD', key_video: '', type_show: 1, width: 4, height: 3 },
      ],
    },
  ]);
});
afterAll(() => stopChatSession());
beforeEach(() => {
  // A fresh record for each test, so that checks against the full list of toasts don't see those
  // of an earlier one.
  toasts = recordToasts();
});
// Puts back the chatProvider methods that some tests replace; otherwise later sends and uploads
// would still go to the spies.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a new reading at each call, so a test can compare before and after. The pattern is
 * anchored at both ends and doesn't match the path of a single message.
 */
const posts = (id: number) =>
  requestsTo(chat.sandbox, 'POST', new RegExp(`^/chats/receiver/conversations/${id}/messages$`));

/**
 * Waits for the newest seeded row, so the test starts with a loaded list. A conversation other
 * than 206 needs a message with id 1, or the wait fails.
 */
async function openChat(id = 206) {
  renderChat(ChatPage as never, chatArgs(id));
  await screen.findByTestId(id === 206 ? 'chat.row.5' : 'chat.row.1');
}

/**
 * Replaces the whole value in one change and doesn't append: after an edit has filled the input,
 * typing 'Printed' leaves just that word.
 */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.composer.input'), text);
}

/**
 * The press-in goes first because it alone carries a touch point; the long press that follows has
 * none. The menu appears later, hence the wait for its entry.
 */
async function longPressMenu(id: number, entry: string) {
  fireEvent(screen.getByTestId(`chat.message.${id}`), 'onPressIn', {
    nativeEvent: { pageX: 10, pageY: 10 },
  });
  fireEvent(screen.getByTestId(`chat.message.${id}`), 'onLongPress');
  fireEvent.press(await screen.findByTestId(`widgets.actionItem.${entry}`));
}

describe('the composer', () => {
  it('sends a text as typed, blanks included, with a spinner in place of the send button', async () => {
    await openChat();
    const before = posts(206).length;
    type('  doors at 8  ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // Checked with no wait after the press, so the spinner has to appear in the same pass and not
    // once the request is under way.
    expect(screen.getByTestId('chat.composer.sending')).toBeTruthy();
    expect(screen.queryByTestId('chat.composer.send')).toBeNull();
    // The send button's return marks the end of the send; only then is the count of posts final.
    await screen.findByTestId('chat.composer.send');
    expect(posts(206)).toHaveLength(before + 1);
    expect(posts(206).at(-1)?.body).toEqual({ message: { content: '  doors at 8  ' } });
    expect(toasts).toEqual([]);
  });

  // Columns: case, conversation, typed text, toast key, posts expected, text left. 'hello' in 399
  // is posted once, so the count is before + 1, is refused, and stays in the input; the blank text
  // gives before + 0.
  it.each([
    ['a blank text', 206, '   ', 'toast_msg_must_not_empty', 0, ''],
    ['a refused send', 399, 'hello', 'toast_msg_could_not_be_sent', 1, 'hello'],
  ])(
    '%s shows a grey toast; what the input holds then',
    async (_case, id, text, key, sent, left) => {
      await openChat(id);
      const before = posts(id).length;
      type(text);
      fireEvent.press(screen.getByTestId('chat.composer.send'));
      await waitFor(() => expect(toasts).toEqual([{ kind: 'grey', text: key }]));
      expect(posts(id)).toHaveLength(before + sent);
      // A failed send gives the typed text back; nothing is sent again by itself.
      await waitFor(() => expect(screen.getByTestId('chat.composer.send')).toBeTruthy());
      expect(screen.getByTestId('chat.composer.input').props.value).toBe(left);
      // Lets pending promises and state updates run, so that an automatic second try would show up
      // in the next count.
      await act(async () => undefined);
      expect(posts(id)).toHaveLength(before + sent);
    },
  );

  it('two presses on send within one frame post the message once', async () => {
    await openChat();
    const before = posts(206).length;
    type('one tap only');
    // Looked up once, before both taps, so the two presses go to the same rendered button.
    const send = screen.getByRole('button', { name: 'chat_a11y_send' });
    // Both taps land before the screen draws again.
    act(() => {
      // Within one act no render comes between the presses, so both reach the handler of the same
      // render. A guard held only in state would not have changed yet for the second.
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await screen.findByTestId('chat.composer.send');
    // Gives a second post time to arrive before the count; without it the check could pass too
    // early.
    await act(async () => undefined);
    expect(posts(206)).toHaveLength(before + 1);
  });

  it('names its controls and its text field', async () => {
    await openChat();
    for (const name of ['chat_a11y_attach_media', 'chat_a11y_attach_file', 'chat_a11y_send']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // Compares the elements themselves: the label has to belong to the very field that carries the
    // test id.
    expect(screen.getByLabelText('chat_typing')).toBe(screen.getByTestId('chat.composer.input'));
    // Editing renames controls: the attach and send names checked above give way to replace and
    // save, and the bar gains a cancel button.
    await longPressMenu(5, 'Edit');
    expect(screen.getByRole('button', { name: 'chat_a11y_replace_attachment' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'chat_a11y_save_edit' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common_action_cancel' }));
    await waitFor(() => expect(screen.queryByTestId('chat.composer.bar')).toBeNull());
  });

  it('a refused reply gives back the text and the reply', async () => {
    // The reply is to message 1, and the service refuses it because it doesn't know this
    // conversation.
    await openChat(399);
    await longPressMenu(1, 'Reply');
    type('on my way');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // A refused reply has its own toast, plain and with another key than the grey one of a refused
    // plain text.
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'plain', text: 'toast_oops_something_went_wrong' }]),
    );
    await screen.findByTestId('chat.composer.send');
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('on my way');
    // The title is the name of the replied message's author, so seeing it again shows that the
    // reply target came back along with the text.
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('Ava Lind');
  });

  it('an edit to blanks only sends nothing and stays open', async () => {
    await openChat();
    // Counted before and after, since another test edits this same message in the shared session.
    const edits = () => requestsTo(chat.sandbox, 'PUT', /\/conversations\/206\/messages\/5$/);
    const before = edits().length;
    await longPressMenu(5, 'Edit');
    type('   ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'grey', text: 'toast_msg_must_not_empty' }]),
    );
    // A request sent by mistake would be made by now, so the unchanged count means something.
    await act(async () => undefined);
    expect(edits()).toHaveLength(before);
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_edit_msg');
  });

  it('replies with an empty text and edits an own message', async () => {
    await openChat();
    // A reply needs no text: the body carries the id of message 2 next to the blank content.
    await longPressMenu(2, 'Reply');
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('Noah Berg');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() =>
      expect(posts(206).at(-1)?.body).toEqual({
        message: { content: '', reply: { message_id: 2 } },
      }),
    );
    // The bar has to close before the next menu opens; otherwise the edit would begin on top of
    // the reply.
    await waitFor(() => expect(screen.queryByTestId('chat.composer.bar')).toBeNull());

    await longPressMenu(5, 'Edit');
    // Opening an edit fills the input with the message's present text.
    expect(screen.getByTestId('chat.composer.input').props.value).toBe(
      'Thanks, I will print the checklist',
    );
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_edit_msg');
    // A text message can't gain an attachment by editing. The press only shows a toast, and the
    // edit goes on below.
    fireEvent.press(screen.getByTestId('chat.composer.replace'));
    expect(toasts).toEqual([
      { kind: 'plain', text: 'toast_cannot_attach_file_while_editing_txt_msg' },
    ]);
    type('Printed');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() => {
      const edit = requestsTo(chat.sandbox, 'PUT', /\/conversations\/206\/messages\/5$/).at(-1);
      expect(edit?.body).toEqual({ message: { content: 'Printed' } });
    });
  });

  it('uploads a picked picture from its path and sends it with its size', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    await openChat();
    fireEvent.press(screen.getByTestId('chat.composer.photo'));
    await screen.findByTestId('chat.composer.bar');
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_add_photo');
    type('aisle 4');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // A partial match, because the message also carries the picture with a key made during the
    // upload; that part is checked further down.
    await waitFor(() =>
      expect(posts(206).at(-1)?.body).toMatchObject({ message: { content: 'aisle 4' } }),
    );
    await waitFor(() => expect(screen.queryByTestId('chat.composer.bar') === null).toBe(true));
    const upload = requestsTo(chat.sandbox, 'POST', /^\/conversations\/206\/files$/).at(-1);
    // The file goes to the upload host in a request of its own, and the message then refers to it
    // by key.
    expect(upload?.host).toBe('upload');
    const body = posts(206).at(-1)?.body as { message: { videos: Record<string, unknown>[] } };
    const [video] = body.message.videos;
    expect(video).toMatchObject({ type_show: 1, key_video: '', width: 640, height: 480 });
    // The key differs from run to run, so only its prefix is checked.
    expect(String(video?.key_img)).toMatch(/^file-/);
    expect(toasts).toEqual([]);
  });

  it('sends a picked file with its name, and a file picked over a picture replaces it', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    jest.mocked(pickAnyFile).mockResolvedValue({ uri: DOCUMENT, name: 'opening-plan.json' });
    await openChat();
    fireEvent.press(screen.getByTestId('chat.composer.photo'));
    await screen.findByTestId('chat.composer.bar');
    fireEvent.press(screen.getByTestId('chat.composer.file'));
    // The picture's bar is already open, so waiting for a bar would pass at once. The changed
    // title is what shows that the file has taken the picture's place.
    await waitFor(() =>
      expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent(
        'common_add_attachment',
      ),
    );
    expect(screen.getByTestId('chat.composer.bar.line')).toHaveTextContent('opening-plan.json');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() => {
      const body = posts(206).at(-1)?.body as { message: { files?: unknown[] } };
      // Strict equality on the list: one file, under the name from the picker, with the key from
      // the upload.
      expect(body.message.files).toEqual([
        {
          file_name: 'opening-plan.json',
          description: '',
          key: expect.stringMatching(/^file-/),
          file_type: '',
        },
      ]);
    });
  });

  it('edits a picture message with a new picture: uploaded, then the edit carries its key and size', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    const picture = {
      author: ME,
      content: 'old caption',
      type: 1,
      deleted: false,
      time_created: { seconds: 1, nanoseconds: 0 },
      videos: [
        { key_img: 'K-OLD', key_thumb: 'K-OLD', key_video: '', type_show: 1, width: 4, height: 3 },
      ],
    };
    // The same message in the service and in the app's store.
    documents.setDocument(chat.sandbox, 'conversations/206/messages/50', picture);
    // The store's copy gets a recent time in place of the fixed one, while the rest of the message
    // stays equal on both sides.
    seedConversation(chat.firestore, 206, {}, [{ id: 50, ...picture, time_created: ago(0) }]);
    // Rendered directly because openChat would wait for row 5, and this test needs row 50 to be
    // there.
    renderChat(ChatPage as never, chatArgs(206));
    await screen.findByTestId('chat.row.50');
    await longPressMenu(50, 'Edit');
    // A message with a picture is edited by its caption, so the title differs from that of a text
    // edit.
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_edit_caption');
    fireEvent.press(screen.getByTestId('chat.composer.replace'));
    // The pick resolves later, so the test waits for the preview before it sends. The option lets
    // the query find the image even if it is hidden from accessibility.
    await waitFor(() =>
      expect(
        screen.getByTestId('chat.composer.preview.image', { includeHiddenElements: true }),
      ).toBeTruthy(),
    );
    type('new caption');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // No other test edits message 50, so an absolute count works here.
    await waitFor(() =>
      expect(requestsTo(chat.sandbox, 'PUT', /\/conversations\/206\/messages\/50$/)).toHaveLength(
        1,
      ),
    );
    const edit = requestsTo(chat.sandbox, 'PUT', /\/conversations\/206\/messages\/50$/)[0];
    // The old keys and the 4 by 3 size have to be gone: the edit carries the new keys and 640 by
    // 480, and nothing else.
    expect(edit?.body).toEqual({
      message: {
        content: 'new caption',
        videos: [
          {
            key_img: expect.stringMatching(/^file-/),
            key_thumb: expect.stringMatching(/^file-/),
            key_video: '',
            type_show: 1,
            width: 640,
            height: 480,
          },
        ],
      },
    });
    expect(toasts).toEqual([]);
  });

  it('a failed upload shows the app toast and sends nothing', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    // The picture can be picked as usual; it is the upload to this unknown conversation that
    // fails, so the flow ends before any message is posted.
    await openChat(399);
    const before = posts(399).length;
    fireEvent.press(screen.getByTestId('chat.composer.photo'));
    await screen.findByTestId('chat.composer.bar');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() =>
      expect(toasts).toEqual([{ kind: 'app', text: 'toast_error_upload_file', isError: true }]),
    );
    expect(posts(399)).toHaveLength(before);
  });

  it('an upload that went through and a refused send: the spinner stays to the answer, then the toast, and the picture and text come back', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    // Holds the pending send's resolve function, so the test decides when and how the service
    // answers.
    let answer: ((ok: boolean) => void) | undefined;
    jest.spyOn(CacheService.instance.chatProvider, 'sendMessage').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    await openChat();
    fireEvent.press(screen.getByTestId('chat.composer.photo'));
    await screen.findByTestId('chat.composer.bar');
    type('aisle 4');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // The upload has gone through; the send waits for its answer.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByTestId('chat.composer.sending')).toBeTruthy();
    expect(toasts).toEqual([]);
    // Resolving inside an async act lets the composer finish its handling before the checks, which
    // therefore need no further wait.
    await act(async () => answer?.(false));
    expect(toasts).toEqual([{ kind: 'app', text: 'toast_msg_could_not_be_sent', isError: true }]);
    expect(screen.queryByTestId('chat.composer.sending')).toBeNull();
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('aisle 4');
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_add_photo');
  });

  it('an upload that stalls until its time-out ends the spinner and gives the picture back', async () => {
    jest.mocked(pickMediaFile).mockResolvedValue({ uri: PICTURE, name: 'checkout-queue.svg' });
    // The time-out is set off by hand: the upload stays pending until this rejects it, so the test
    // doesn't wait 30 seconds.
    let timeOut: (() => void) | undefined;
    jest.spyOn(CacheService.instance.chatProvider, 'uploadFile').mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          timeOut = () => reject(new Error('timeout of 30000ms exceeded'));
        }),
    );
    // A spy without a replacement still calls the real method; it is here to prove that no send
    // follows a failed upload.
    const sends = jest.spyOn(CacheService.instance.chatProvider, 'sendMessage');
    await openChat();
    fireEvent.press(screen.getByTestId('chat.composer.photo'));
    await screen.findByTestId('chat.composer.bar');
    type('aisle 4');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await waitFor(() => expect(timeOut).toBeDefined());
    expect(screen.getByTestId('chat.composer.sending')).toBeTruthy();
    // The rejection takes the same way out as a refused upload: the spinner ends, the upload toast
    // shows, and text and picture return.
    await act(async () => timeOut?.());
    expect(screen.queryByTestId('chat.composer.sending')).toBeNull();
    expect(toasts).toEqual([{ kind: 'app', text: 'toast_error_upload_file', isError: true }]);
    expect(sends).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('aisle 4');
    expect(screen.getByTestId('chat.composer.bar.title')).toHaveTextContent('common_add_photo');
  });
});
