// A reader of Server-Sent Events over fetch, for the web build's feeds from the stand-in service
// (document changes and pushes). fetch streams its body in browsers and in Node; phones never
// use these feeds.
//
// A feed stays live for as long as the app runs: a lost connection is opened again after the
// reconnection pause, which grows while the service stays away and starts afresh after a
// connection that got through. The service pings at an interval it states (a "ping" event whose
// data is the interval in ms): a connection silent for twice that long counts as lost, and so
// does a request whose answer does not start in that time. Its "retry" field sets the first
// pause. The last event id goes back as "Last-Event-ID" on every reconnection, so a service that
// keeps its events sends those missed meanwhile; one that does not starts each connection with
// its whole state.
import { failureText } from '../utils/failureText';
import { RECONNECT_FIRST_PAUSE_MS, abortableDelay, reconnectPause } from '../utils/RetryPolicy';
import { logger } from '../utils/logger';

/** The ping interval assumed until the service states its own. */
export const DEFAULT_PING_INTERVAL_MS = 15_000;
/** A connection silent for this many ping intervals is taken as lost. */
export const SILENT_PINGS_ALLOWED = 2;

export interface EventStreamOptions {
  /** Called each time a connection is open (again), before its first event. */
  onOpen?: () => void;
  /** The first reconnection pause until the service states its own ("retry"). */
  firstPauseMs?: number;
  /** The ping interval until the service states its own. */
  pingIntervalMs?: number;
}

/** How one connection ended: stopped by the caller, refused or never answered, or lost once open. */
type Outcome = 'stopped' | 'failed' | 'lost';

const PING_EVENT = 'ping';
const MESSAGE_EVENT = 'message';

/** Calls onEvent with each message's data decoded as JSON (data that is not JSON is skipped). */
export function openEventStream(
  url: string,
  onEvent: (data: unknown) => void,
  options: EventStreamOptions = {},
): () => void {
  const stopper = new AbortController();
  let firstPauseMs = options.firstPauseMs ?? RECONNECT_FIRST_PAUSE_MS;
  let pingIntervalMs = options.pingIntervalMs ?? DEFAULT_PING_INTERVAL_MS;
  let lastEventId = '';

  // The fields of the event being read, up to the blank line that ends it.
  let dataLines: string[] = [];
  let eventName = '';

  const dispatch = () => {
    const name = eventName === '' ? MESSAGE_EVENT : eventName;
    const data = dataLines.join('\n');
    const hasData = dataLines.length > 0;
    dataLines = [];
    eventName = '';
    if (!hasData) return;
    if (name === PING_EVENT) {
      const interval = Number(data);
      if (Number.isFinite(interval) && interval > 0) pingIntervalMs = interval;
      return;
    }
    if (name !== MESSAGE_EVENT) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(data);
    } catch {
      return;
    }
    try {
      onEvent(decoded);
    } catch (error) {
      // One event its handler cannot take must not drop the connection and the events after it.
      logger.warn('[stream] event not handled', error);
    }
  };

  const readLine = (line: string) => {
    if (line === '') {
      dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') dataLines.push(value);
    else if (field === 'event') eventName = value;
    else if (field === 'id' && !value.includes('\0')) lastEventId = value;
    else if (field === 'retry' && /^\d+$/.test(value) && Number(value) > 0) {
      firstPauseMs = Number(value);
    }
  };

  const connectOnce = async (): Promise<Outcome> => {
    if (stopper.signal.aborted) return 'stopped';
    const connection = new AbortController();
    const stop = () => connection.abort();
    stopper.signal.addEventListener('abort', stop);
    let silent = false;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => {
        silent = true;
        connection.abort();
      }, SILENT_PINGS_ALLOWED * pingIntervalMs);
    };
    let opened = false;
    dataLines = [];
    eventName = '';
    watch();
    try {
      const headers: Record<string, string> = { Accept: 'text/event-stream' };
      if (lastEventId !== '') headers['Last-Event-ID'] = lastEventId;
      const response = await fetch(url, { headers, signal: connection.signal });
      if (response.status !== 200 || response.body === null) {
        logger.debug('[stream] refused', `status ${response.status}`);
        return 'failed';
      }
      opened = true;
      options.onOpen?.();
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        watch();
        const { done, value } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        buffer = readLines(buffer, readLine);
      }
      return stopper.signal.aborted ? 'stopped' : 'lost';
    } catch (error) {
      if (stopper.signal.aborted) return 'stopped';
      logger.debug('[stream] connection ended', silent ? 'silent too long' : failureText(error));
      return opened ? 'lost' : 'failed';
    } finally {
      clearTimeout(watchdog);
      stopper.signal.removeEventListener('abort', stop);
      connection.abort();
    }
  };

  void (async () => {
    let failures = 0;
    for (;;) {
      const outcome = await connectOnce();
      if (outcome === 'stopped') return;
      // A connection that got through starts the pauses afresh.
      if (outcome === 'lost') failures = 0;
      const pause = reconnectPause(failures, firstPauseMs);
      if (failures === 0) logger.info('[stream] lost, reconnecting', url);
      failures += 1;
      await abortableDelay(pause, stopper.signal);
    }
  })();

  return () => stopper.abort();
}

/** Hands each whole line of text (CR, LF or CRLF ended) to onLine; gives back the unfinished rest. */
function readLines(text: string, onLine: (line: string) => void): string {
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char !== '\n' && char !== '\r') continue;
    // A CR at the very end may be the first half of a CRLF split across reads.
    if (char === '\r' && i === text.length - 1) break;
    onLine(text.slice(start, i));
    if (char === '\r' && text[i + 1] === '\n') i += 1;
    start = i + 1;
  }
  return text.slice(start);
}
