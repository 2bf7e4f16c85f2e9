/*
 * Checks that page visits are logged with the session's user id, that a failed log stays hidden
 * from the caller, and which texts pass as e-mail addresses. The visit tests swap their own
 * analytics object into one shared session stub, which the tracker reads at each call.
 */
import { loggedEvents } from '../../__mocks__/@react-native-firebase/analytics';
import { CacheService } from './CacheService';
import { createAnalytics } from '../platform/Analytics';
import { MemoryAnalytics } from '../platform/MemoryAnalytics';
import { Tracker } from './Tracker';
import { Valid } from '../utils/Valid';

// Jest hoists this above the imports, so the tracker gets the same stub. Analytics starts
// undefined: a visit test must set it first, or the tracker swallows the TypeError and records
// nothing.
jest.mock('./CacheService', () => ({
  CacheService: { instance: { user: { idUser: 1004 }, firebaseAnalytics: undefined } },
}));

const session = CacheService.instance as unknown as {
  user: { idUser: number };
  firebaseAnalytics: unknown;
};

describe('page visits', () => {
  it('logs "page_visit" with the user id and the module', async () => {
    const analytics = new MemoryAnalytics();
    session.firebaseAnalytics = analytics;
    await Tracker.sentEventPageVisit('dazizevad');
    await Tracker.sentEventPageVisit('chats');
    expect(analytics.events).toEqual([
      { name: 'page_visit', params: { id_user: 1004, module: 'dazizevad' } },
      { name: 'page_visit', params: { id_user: 1004, module: 'chats' } },
    ]);
  });

  it('never fails the screen when analytics fails', async () => {
    // Rejects asynchronously, so the tracker's catch sees it only because the call is awaited
    // inside the try.
    session.firebaseAnalytics = { logEvent: () => Promise.reject(new Error('offline')) };
    await expect(Tracker.sentEventPageVisit('smile')).resolves.toBeUndefined();
  });

  it('hands events to the phone SDK', async () => {
    await createAnalytics().logEvent('page_visit', { id_user: 1, module: 'vesko' });
    expect(loggedEvents.at(-1)).toEqual({
      name: 'page_visit',
      params: { id_user: 1, module: 'vesko' },
    });
  });
});

describe('e-mail check', () => {
  // Text is needed on both sides of the "@"; a dot is not, and blanks around the parts are
  // tolerated.
  it.each([
    ['a@b', true],
    ['first.last@example.com', true],
    [' a @ b ', true],
    ['@b', false],
    ['a@', false],
    ['ab', false],
    ['', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(Valid.isValidEmail(text)).toBe(valid);
  });
});
