// Feeds the stand-in service's pushes (posted to /__sandbox/push) into an in-process push port,
// so the web build receives them as a phone would: in the foreground, tapped from the
// background, or while in the background. The feed stays live for as long as the app runs, and
// a reconnection hands back the last push id, so the pushes sent meanwhile still arrive, once.
import { isJsonObject } from '../models/JsonReader';
import { openEventStream } from './eventStream';
import type { InProcessPushMessaging } from './InProcessPushMessaging';
import { toPushMessage } from './pushTypes';

export const SANDBOX_PUSH_STREAM_PATH = '/__sandbox/push/stream';

export function feedPushesFromSandbox(port: InProcessPushMessaging, origin: string): () => void {
  return openEventStream(`${origin}${SANDBOX_PUSH_STREAM_PATH}`, (event) => {
    if (!isJsonObject(event)) return;
    const { state, message } = event;
    const push = toPushMessage(message);
    if (state === 'opened') port.deliverOpened(push);
    else if (state === 'background') void port.deliverBackground(push);
    else if (state === 'foreground') port.deliverForeground(push);
  });
}
