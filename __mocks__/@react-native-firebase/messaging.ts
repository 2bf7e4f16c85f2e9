// jest stand-in for the cloud messaging SDK (a native module): the modular functions the push
// port calls, over an in-memory emitter that tests drive through `messagingMock`.
type Listener = (message: unknown) => unknown;

/**
 * As a Set, it keeps one entry for a function registered twice, and either returned unsubscribe
 * removes that entry.
 */
const foreground = new Set<Listener>();
const opened = new Set<Listener>();
/**
 * One slot, not a set: a later registration replaces the earlier handler.
 */
let background: Listener | undefined;
let initial: unknown = null;

export const messagingMock = {
  token: 'native-test-token',
  permissionRequests: [] as unknown[],
  emitForeground(message: unknown): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who gets this message.
    for (const listener of [...foreground]) listener(message);
  },
  emitOpened(message: unknown): void {
    for (const listener of [...opened]) listener(message);
  },
  async emitBackground(message: unknown): Promise<void> {
    // Awaited, so a test can check the handler's effects afterwards; without a handler it simply
    // resolves.
    await background?.(message);
  },
  setInitial(message: unknown): void {
    initial = message;
  },
  // Call it as a method, since it uses `this`. The request array is emptied in place, so
  // references to it stay valid.
  reset(): void {
    foreground.clear();
    opened.clear();
    background = undefined;
    initial = null;
    this.permissionRequests.length = 0;
    this.token = 'native-test-token';
  },
};

const instance = {};

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};

export function getMessaging(): object {
  return instance;
}

export function requestPermission(_m: object, permissions?: unknown): Promise<number> {
  // A call without permissions records undefined, so the length still counts calls.
  messagingMock.permissionRequests.push(permissions);
  return Promise.resolve(AuthorizationStatus.AUTHORIZED);
}

export function getToken(): Promise<string> {
  return Promise.resolve(messagingMock.token);
}

export function onMessage(_m: object, listener: Listener): () => void {
  foreground.add(listener);
  return () => foreground.delete(listener);
}

export function onNotificationOpenedApp(_m: object, listener: Listener): () => void {
  opened.add(listener);
  return () => opened.delete(listener);
}

export function getInitialNotification(): Promise<unknown> {
  // Handed out once: a second call resolves to null until `setInitial` runs again.
  const message = initial;
  initial = null;
  return Promise.resolve(message);
}

export function setBackgroundMessageHandler(_m: object, handler: Listener): void {
  background = handler;
}

export default function messaging(): object {
  return instance;
}
