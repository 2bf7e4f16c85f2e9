// The web build's push port (a browser has no push service here): in process, fed
// by the stand-in service's push stream when the build runs against it. Phones use
// pushMessaging.native.ts.
import { orvikConstants } from '../constants/orvikConstants';
import { InProcessPushMessaging } from './InProcessPushMessaging';
import type { PushListener } from './pushTypes';
import { feedPushesFromSandbox } from './sandboxPushFeed';

const WEB_PUSH_TOKEN = 'web-sandbox-push-token';

class WebPushMessaging extends InProcessPushMessaging {
  private feeding = false;

  private startFeed(): void {
    if (this.feeding || orvikConstants.sandboxOrigin === '') return;
    this.feeding = true;
    feedPushesFromSandbox(this, orvikConstants.sandboxOrigin);
  }

  override onMessage(listener: PushListener): () => void {
    this.startFeed();
    return super.onMessage(listener);
  }

  override onNotificationOpenedApp(listener: PushListener): () => void {
    this.startFeed();
    return super.onNotificationOpenedApp(listener);
  }
}

export const pushMessaging = new WebPushMessaging(WEB_PUSH_TOKEN);
