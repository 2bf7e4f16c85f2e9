// Holds a tapped notification back while the lock (the splash in resume mode) is showing, so the
// user sees it only after the lock has passed instead of it opening over, or under, the lock.
type Run = () => void;

let locked = false;
let pending: Run | undefined;

export const LockGate = {
  isLocked(): boolean {
    return locked;
  },

  lock(): void {
    locked = true;
  },

  /** Lifts the lock and runs what was held back meanwhile (the latest tap only). */
  unlock(): void {
    locked = false;
    const run = pending;
    pending = undefined;
    run?.();
  },

  /** Runs at once when unlocked; otherwise keeps it (replacing an earlier one) until unlock. */
  runWhenUnlocked(run: Run): void {
    if (locked) pending = run;
    else run();
  },

  /** Forgets the lock and anything held back (tests, and a page that goes away locked). */
  reset(): void {
    locked = false;
    pending = undefined;
  },
};
