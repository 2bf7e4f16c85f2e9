// The app's bridge to a web page that embeds it. The phone app is never embedded, so the bridge
// holds the answers a standalone app gives: full screen is always allowed, and nothing feeds or
// reads its channels. They stay for an embedding page to use.
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { Subject } from 'rxjs/internal/Subject';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** A token handed over by the embedding page. */
export interface WebTokenMessage {
  readonly token: string;
}

export class WebBridgeEntry {
  private static shared: WebBridgeEntry | undefined;
  private initialised = false;

  /** The latest token message, kept for listeners that come later. */
  readonly tokenSubject = new ReplaySubject<WebTokenMessage>(1);
  /** The latest view the embedding page asked for, kept for listeners that come later. */
  readonly viewSubject = new ReplaySubject<string>(1);
  /** Token messages as they come, without memory: a later listener hears only later ones. */
  readonly tokenEvents = new Subject<WebTokenMessage>();

  private constructor() {}

  static get instance(): WebBridgeEntry {
    WebBridgeEntry.shared ??= new WebBridgeEntry();
    return WebBridgeEntry.shared;
  }

  /** Start-up calls this once; later calls change nothing. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.startListen();
  }

  /** Listens to the embedding page; a phone has none, so there is nothing to listen to. */
  startListen(): void {
    // no embedding page on a phone or in the harness
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Whether the inline video view may go full screen. */
  get isFullScreenAllowed(): boolean {
    return true;
  }

  /** True when the screen is wider than it is high. */
  isLandscape(size: ScreenSize): boolean {
    return size.width > size.height;
  }
}
