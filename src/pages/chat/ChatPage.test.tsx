import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CacheService } from '../../session/CacheService';
import { ChatPage } from './ChatPage';
import {
  chatArgs,
  ME,
  recordToasts,
  renderChat,
  requestsTo,
  seedConversation,
  startChatSession,
  stopChatSession,
  type ChatSession,
} from '../../../test/chat/chatKit';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../test/moduleStubs').memorySecureStore(),
);
jest.mock('../../widgets/VideoWidget', () => require('../../../test/widgets/testVideoWidget'));
jest.mock('../../platform/googleSignIn', () => ({
  googleSignIn: jest.fn(),
  googleSignOut: jest.fn(async () => undefined),
}));

let chat: ChatSession;
beforeAll(async () => {
  chat = await startChatSession();
});
afterAll(() => stopChatSession());
beforeEach(() => recordToasts());
afterEach(() => jest.restoreAllMocks());

function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, author: i % 2 ? ME : '1002' }));
}

describe('ChatPage', () => {
  it('shows the newest page of 15 and records the open conversation until it goes away', async () => {
    seedConversation(chat.firestore, 301, {}, messages(20));
    const view = renderChatPage(chatArgs(301));
    await screen.findByTestId('chat.row.20');
    expect(screen.getByTestId('chat.row.6')).toBeTruthy();
    expect(screen.queryByTestId('chat.row.5')).toBeNull();
    expect(CacheService.instance.openConversationId).toBe(301);
    view.unmount();
    expect(CacheService.instance.openConversationId).toBeUndefined();
  });
});

function renderChatPage(params: object) {
  return renderChat(ChatPage as never, params);
}

void act;
void fireEvent;
void waitFor;
void requestsTo;
