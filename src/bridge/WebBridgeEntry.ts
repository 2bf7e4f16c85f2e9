// The app's bridge to a web page that embeds it. The phone app is never embedded, so the bridge
// holds the answers a standalone app gives: full screen is always allowed.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export class WebBridgeEntry {
  private static shared: WebBridgeEntry | undefined;
  private initialised = false;

  private constructor() {}

  static get instance(): WebBridgeEntry {
    WebBridgeEntry.shared ??= new WebBridgeEntry();
    return WebBridgeEntry.shared;
  }

  /** Start-up calls this once; later calls change nothing. */
  init(): void {
    this.initialised = true;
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
