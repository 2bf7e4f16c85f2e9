// The one guard for controls that send: from the first tap until the answer, further taps do
// nothing. The ref closes the gap of taps within one frame, before `busy` has redrawn.
import { useCallback, useState } from 'react';

import { logger } from '../utils/logger';

export interface SendGuard {
  /** True from the first tap until the guarded work has ended. */
  busy: boolean;
  /** Wraps a handler: while one run is pending, the handler is not called again. */
  guard<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void;
  /** Runs `work` under the guard now; resolves undefined when a run was already pending. */
  run<T>(work: () => Promise<T> | T): Promise<T | undefined>;
}

/** The same guard outside React (a dialog built in a handler, a module-level action). */
export function createSendGuard(onChange?: (busy: boolean) => void) {
  let pending = false;
  return {
    isBusy: () => pending,
    async run<T>(work: () => Promise<T> | T): Promise<T | undefined> {
      if (pending) return undefined;
      pending = true;
      onChange?.(true);
      try {
        return await work();
      } finally {
        pending = false;
        onChange?.(false);
      }
    },
  };
}

export function useSendGuard(): SendGuard {
  const [busy, setBusy] = useState(false);
  // A state update after unmount is ignored by React, so the guard needs no mounted check.
  const [inner] = useState(() => createSendGuard(setBusy));
  const run = useCallback(<T>(work: () => Promise<T> | T) => inner.run(work), [inner]);
  const guard = useCallback(
    <A extends unknown[]>(work: (...args: A) => unknown) =>
      (...args: A) => {
        // A handler shows its own failure; whatever it left unhandled is kept in the log.
        void inner.run(() => work(...args)).catch(logger.swallow('guarded handler', 'error'));
      },
    [inner],
  );
  return { busy, guard, run };
}
