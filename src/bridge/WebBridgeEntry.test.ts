/*
 * Checks the bridge's fixed answers and how its channels treat late listeners. Both tests work on
 * the one shared instance, so what the first leaves behind, such as the initialised state, is
 * still there in the second. The channel test sends its values before anyone listens and then
 * compares what a newcomer receives.
 */
import { WebBridgeEntry, type WebTokenMessage } from './WebBridgeEntry';

describe('WebBridgeEntry', () => {
  it('is one instance that allows full screen and tells landscape from portrait', () => {
    const bridge = WebBridgeEntry.instance;
    expect(WebBridgeEntry.instance).toBe(bridge);
    bridge.init();
    expect(bridge.isInitialised).toBe(true);
    expect(bridge.isFullScreenAllowed).toBe(true);
    expect(bridge.isLandscape({ width: 800, height: 400 })).toBe(true);
    // A square screen counts as portrait, since the comparison is strict: 400 > 400 is false.
    expect(bridge.isLandscape({ width: 400, height: 400 })).toBe(false);
    expect(bridge.isLandscape({ width: 390, height: 844 })).toBe(false);
  });

  it('keeps the latest token and view for later listeners, and passes token events on without memory', () => {
    const bridge = WebBridgeEntry.instance;
    // Subscribes and leaves at once, so the list holds only what the subject replays during the
    // subscribe call itself.
    const heard = (subscribe: (seen: unknown[]) => { unsubscribe(): void }) => {
      const seen: unknown[] = [];
      subscribe(seen).unsubscribe();
      return seen;
    };
    const first: WebTokenMessage = { token: 't-1' };
    const second: WebTokenMessage = { token: 't-2' };
    bridge.tokenSubject.next(first);
    bridge.tokenSubject.next(second);
    bridge.viewSubject.next('chat');
    bridge.viewSubject.next('dashboard');
    bridge.tokenEvents.next(first);

    // The replay buffer holds one value, so 't-2' has pushed out 't-1'.
    expect(heard((seen) => bridge.tokenSubject.subscribe((m) => seen.push(m)))).toEqual([second]);
    expect(heard((seen) => bridge.viewSubject.subscribe((v) => seen.push(v)))).toEqual([
      'dashboard',
    ]);
    // A listener of the plain channel hears what comes after it starts listening, only.
    const events: WebTokenMessage[] = [];
    const subscription = bridge.tokenEvents.subscribe((m) => events.push(m));
    expect(events).toEqual([]);
    bridge.tokenEvents.next(second);
    subscription.unsubscribe();
    expect(events).toEqual([second]);
  });
});
