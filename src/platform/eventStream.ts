// A reader of Server-Sent Events over fetch, for the web build's feeds from the stand-in service
// (document changes and pushes). fetch streams its body in browsers and in Node; phones never
// use these feeds. A lost connection is opened again with the app's one repeat policy; the
// attempts start afresh after every connection that got through.
import { failureText } from '../utils/failureText';
import { RETRY_PAUSES_MS, delay, repeatWithBackoff } from '../utils/RetryPolicy';
import { logger } from '../utils/logger';

export interface EventStreamOptions {
  /** Called each time a connection is open (again), before its first event. */
  onOpen?: () => void;
  /** Called when the connection is given up after the repeat policy's last attempt. */
  onGiveUp?: (reason: string) => void;
}

type Outcome = 'stopped' | 'failed' | 'ended';

/** Calls onEvent with each event's data decoded as JSON (data that is not JSON is skipped). */
export function openEventStream(
  url: string,
  onEvent: (data: unknown) => void,
  options: EventStreamOptions = {},
): () => void {
  const controller = new AbortController();
  let lastFailure = '';

  const dispatch = (block: string) => {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(line.startsWith('data: ') ? 6 : 5))
      .join('\n');
    if (data === '') return;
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

  const connectOnce = async (): Promise<Outcome> => {
    if (controller.signal.aborted) return 'stopped';
    let opened = false;
    try {
      const response = await fetch(url, {
        headers: { Accept: 'text/event-stream' },
        signal: controller.signal,
      });
      if (response.status !== 200 || response.body === null) {
        lastFailure = `status ${response.status}`;
        return 'failed';
      }
      opened = true;
      options.onOpen?.();
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
      return controller.signal.aborted ? 'stopped' : 'ended';
    } catch (error) {
      if (controller.signal.aborted) return 'stopped';
      lastFailure = failureText(error);
      return opened ? 'ended' : 'failed';
    }
  };

  void (async () => {
    for (;;) {
      const outcome = await repeatWithBackoff(connectOnce, (result) => result === 'failed');
      if (outcome === 'stopped') return;
      if (outcome === 'failed') {
        options.onGiveUp?.(lastFailure);
        return;
      }
      // The stream ended after it was open: pause once so a server that drops every
      // connection at once is not asked in a tight loop.
      await delay(RETRY_PAUSES_MS[0] ?? 0);
    }
  })();

  return () => controller.abort();
}
