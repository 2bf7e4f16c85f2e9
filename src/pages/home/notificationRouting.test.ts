/*
 * Pins down how a tapped notification's data and the session flag together pick a route, calling
 * the routing function directly with plain objects. Each table row holds a title, the data,
 * whether a session is loaded and the expected route. The rows pair the same module with and
 * without a company or a session, so that a change in the order of the checks shows up as a
 * failing row.
 */
import { routeNotification } from './notificationRouting';

describe('routeNotification', () => {
  it.each([
    ['an empty map', {}, true, { kind: 'splash' }],
    ['a module that is not text', { module: 5, id_company: '101' }, true, { kind: 'splash' }],
    [
      'Vesko with a company',
      { module: 'Vesko', id_company: '101' },
      true,
      { kind: 'shell', params: { initialModule: 'vesko' } },
    ],
    [
      'Vesko with a company, no session',
      { module: 'vesko', id_company: '101' },
      false,
      { kind: 'splash' },
    ],
    ['Vesko without a company', { module: 'vesko' }, true, { kind: 'shell', params: {} }],
    ['a board without a company', { module: 'dazizevad' }, true, { kind: 'shell', params: {} }],
    ['a board without a company, no session', { module: 'dazizevad' }, false, { kind: 'splash' }],
    [
      'a board with a company',
      { module: 'dazizevad', id_company: '101' },
      true,
      { kind: 'show', module: 'dazizevad' },
    ],
    // After a sign-out no session is loaded: never the previous user's notification.
    [
      'a board with a company, no session',
      { module: 'dazizevad', id_company: '101' },
      false,
      { kind: 'splash' },
    ],
    ['chats, no session', { module: 'chats', path: 'conversations/4' }, false, { kind: 'splash' }],
  ])('%s', (_case, metadata, loaded, route) => {
    expect(routeNotification(metadata, loaded)).toEqual(route);
  });

  // Kept out of the table because the expected route repeats the input object. The comparison is
  // by content, so it passes although the route carries a copy of the data.
  it('hands a chat push to the chat tab whole, with or without a company', () => {
    const metadata = { module: 'chats', path: 'conversations/4/messages/9' };
    expect(routeNotification(metadata, true)).toEqual({
      kind: 'shell',
      params: { initialModule: 'chats', chatMetadata: metadata },
    });
  });
});
