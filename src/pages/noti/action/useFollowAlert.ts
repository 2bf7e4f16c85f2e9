// An open action form follows its alert's live document. When the action it would send is
// already there (an earlier send whose answer was lost, or someone else's), it says so and closes
// instead of sending it again.
import { useEffect, useRef } from 'react';

import type { ActionHistory } from '../../../models/ActionHistory';
import type { ModuleConf } from '../../../models/ModuleConf';
import { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { logger } from '../../../utils/logger';

/** An entry of the history as the service records it: when, who and which action. */
function entryId(history: ActionHistory): string {
  const t = history.timeCreated;
  return `${t.seconds}.${t.nanoseconds}.${history.author}.${history.actionId}`;
}

/** The entries of `live` that the notification did not have when the form opened. */
export function newEntries(opened: Noti, live: Noti): ActionHistory[] {
  const known = new Set(opened.histories.map(entryId));
  return live.histories.filter((history) => !known.has(entryId(history)));
}

/** Calls `onChange` with each version of the alert's document that reads as a notification. */
export function useFollowAlert(
  noti: Noti,
  moduleConf: ModuleConf,
  onChange: (live: Noti) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let provider;
    try {
      provider = CacheService.instance.notiProvider;
    } catch {
      provider = undefined;
    }
    if (!provider) return undefined;
    const subscription = provider.getSpecificNotification(noti.path).subscribe({
      next: (snapshot) => {
        if (!snapshot.exists()) return;
        let live: Noti;
        try {
          live = Noti.fromDocument(moduleConf, snapshot, CacheService.instance.xLanguage);
        } catch (error) {
          logger.warn('followed alert unreadable', { path: noti.path, error });
          return;
        }
        latest.current(live);
      },
      // Without the live document the form works as it did: its own answer decides.
      error: (error: unknown) => logger.warn('followed alert lost', { path: noti.path, error }),
    });
    return () => subscription.unsubscribe();
  }, [noti, moduleConf]);
}
