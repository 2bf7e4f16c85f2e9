// The push port without a push service: the web build (fed by the stand-in service's push
// stream) and the tests deliver messages to it directly.
import type {
  BackgroundPushHandler,
  PushListener,
  PushMessage,
  PushMessagingPort,
} from './pushTypes';

export class InProcessPushMessaging implements PushMessagingPort {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private background: BackgroundPushHandler | undefined;
  private initial: PushMessage | null = null;

  constructor(private readonly token: string | null = 'in-process-push-token') {}

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialNotification(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return Promise.resolve(message);
  }

  setBackgroundMessageHandler(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  // Delivery, as the push service would do it.

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  async deliverBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }

  setInitialNotification(message: PushMessage | null): void {
    this.initial = message;
  }
}
