// Whether a player's controls (and its dimming backdrop) are hidden. One per player, shared by
// its inline view and its full-screen page.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

export class PlayerNotifier {
  private hidden = true;
  private readonly listeners = new Set<() => void>();

  /** A new notifier with the controls hidden. */
  static init(): PlayerNotifier {
    return new PlayerNotifier();
  }

  get hideStuff(): boolean {
    return this.hidden;
  }

  /** Stores the value and tells every listener, also when it did not change. */
  set hideStuff(value: boolean) {
    this.setHideStuff(value);
  }

  setHideStuff(value: boolean): void {
    this.hidden = value;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const PlayerNotifierContext = createContext<PlayerNotifier | null>(null);

/** The notifier of the enclosing player. */
export function usePlayerNotifier(): PlayerNotifier {
  const notifier = useContext(PlayerNotifierContext);
  if (!notifier) throw new Error('usePlayerNotifier is used outside a video player');
  return notifier;
}

/** The enclosing player's `hideStuff`, redrawing the caller whenever it is set. */
export function useHideStuff(notifier: PlayerNotifier): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => notifier.addListener(onChange),
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => notifier.hideStuff);
}
