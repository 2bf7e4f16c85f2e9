// The chat screen's tests: the real session over the offline document store (seeded like the
// stand-in's documents), the stand-in service on port 0 for the chat calls, the signed-in user
// 1001 with the sandbox's contacts, and a record of every toast shown.
import { doc, setDoc, Timestamp, type DocumentData, type Firestore } from 'firebase/firestore';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { orvikConstants } from '../../src/constants/orvikConstants';
import { NavigationService } from '../../src/infrastructure/NavigationService';
import { TokenManager } from '../../src/infrastructure/TokenManager';
import { Company } from '../../src/models/Company';
import { UserContact } from '../../src/models/UserContact';
import { UserOrvik } from '../../src/models/UserOrvik';
import type { CacheService } from '../../src/session/CacheService';
import { renderScreen } from '../render';
import { sandboxHosts, startSandbox, type Sandbox, type SandboxRequest } from '../sandbox';
import { startTestSession } from '../session';

const auth = require('../../sandbox/routes/10-auth.cjs') as {
  findAccount(app: Sandbox, username: string): unknown;
  issueTokens(app: Sandbox, account: unknown): { accessToken: string };
};

export const ME = '1001';
const NAMES: Record<string, [string, string]> = {
  '1001': ['Ava', 'Lind'],
  '1002': ['Noah', 'Berg'],
  '1004': ['Liam', 'Dahl'],
  '1005': ['Ella', 'Sand'],
};

export interface ChatSession {
  cache: CacheService;
  firestore: Firestore;
  sandbox: Sandbox;
}

let started: ChatSession | undefined;

/** One session per test file; each test seeds its own conversation ids. */
export async function startChatSession(allowDownload = 1): Promise<ChatSession> {
  if (!started) {
    const { cache, firestore } = await startTestSession();
    const sandbox = await startSandbox();
    // The chat screen's conversations are written on request, not at every start.
    await fetch(`${sandbox.url}/__sandbox/chat/seed`, { method: 'POST' });
    Object.assign(orvikConstants, sandboxHosts(sandbox));
    TokenManager.accessToken = auth.issueTokens(
      sandbox,
      auth.findAccount(sandbox, 'orvik.admin'),
    ).accessToken;
    started = { cache, firestore, sandbox };
  }
  const { cache } = started;
  cache.user = new UserOrvik({
    idUser: 1001,
    type: 1,
    name: 'Ava',
    lastName: 'Lind',
    avatar: '',
    namePosition: '',
    email: '',
    phone: '',
    allowDownload,
    forceMode: -1,
    shortLanguage: 'en',
  });
  cache.contacts = Object.entries(NAMES).map(
    ([id, [name, lastName]]) =>
      new UserContact({ idUser: Number(id), name, lastName, avatar: '', namePosition: '' }),
  );
  cache.currentCompany = new Company({
    idCompany: 101,
    nameCompany: 'Nordic Grocers',
    avatar: '',
    watchingStart: 0,
    watchingEnd: 0,
    forceMode: -1,
  });
  return started;
}

export async function stopChatSession(): Promise<void> {
  await started?.sandbox.close();
}

/** A document timestamp `minutesAgo` minutes before now. */
export function ago(minutesAgo: number): Timestamp {
  return Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);
}

/** Writes a document into the offline store (not awaited: offline writes stay pending). */
export function seed(firestore: Firestore, path: string, data: DocumentData): void {
  void setDoc(doc(firestore, path), data);
}

export interface SeedMessage {
  id: number;
  author?: string;
  content?: string;
  minutesAgo?: number;
  [key: string]: unknown;
}

/** A conversation and its messages, in the stand-in's shapes. */
export function seedConversation(
  firestore: Firestore,
  id: number,
  conversation: DocumentData,
  messages: readonly SeedMessage[],
): void {
  seed(firestore, `conversations/${id}`, {
    type: 3,
    name: 'Team',
    owner: ME,
    participants: [ME, '1002'],
    read: {},
    last_message: { message_id: 0, author: ME, content: '', type: 1, time_created: ago(0) },
    ...conversation,
  });
  for (const { id: messageId, minutesAgo, ...rest } of messages) {
    seed(firestore, `conversations/${id}/messages/${messageId}`, {
      author: ME,
      content: `message ${messageId}`,
      type: 1,
      deleted: false,
      time_created: ago(minutesAgo ?? 1000 - messageId),
      ...rest,
    });
  }
}

export function chatArgs(id: number, fields: Record<string, unknown> = {}) {
  return {
    conversationId: id,
    conversationType: 3,
    otherUserId: '',
    conversationName: 'Team',
    conversationAvatar: '',
    isGroup: true,
    participantIds: [ME, '1002'],
    readMap: {},
    ...fields,
  };
}

/** Renders the chat screen on the app's navigator, with stubs for the pages it opens. */
export function renderChat(
  component: ComponentType<never>,
  params: object,
  others: { name: string; component: ComponentType<never> }[] = [],
) {
  return renderScreen(
    { name: 'ChatPage', component, params },
    { others, navigationRef: NavigationService.navigatorKey as never },
  );
}

export interface ShownToast {
  kind: 'plain' | 'grey' | 'app';
  text: string;
  isError?: boolean;
}

/** Records the toasts shown: plain, grey plain and the app's own. */
export function recordToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    const props = (options?.props ?? {}) as {
      background?: string;
      text?: string;
      isError?: boolean;
    };
    if (options?.type === 'custom') {
      shown.push({ kind: 'app', text: props.text ?? '', isError: props.isError });
    } else {
      shown.push({ kind: props.background ? 'grey' : 'plain', text: options?.text1 ?? '' });
    }
  });
  return shown;
}

export function requestsTo(sandbox: Sandbox, method: string, pattern: RegExp): SandboxRequest[] {
  return sandbox.requests.filter((r) => r.method === method && pattern.test(r.path));
}
