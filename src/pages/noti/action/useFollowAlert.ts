// An open action form follows its alert's live document. When the action it would send is
// already there (an earlier send whose answer was lost, or someone else's), it says so and closes
// instead of sending it again.
import { useEffect, useRef, useState } from 'react';

import type { ActionHistory } from '../../../models/ActionHistory';
import type { ModuleConf } from '../../../models/ModuleConf';
import { Noti } from '../../../models/Noti';
import { CacheService } from '../../../session/CacheService';
import { logger } from '../../../utils/logger';

import { ActionTiming } from './actionConstants';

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

/** What a form learns when its send's answer is in. */
export type SendOutcome =
  /** The live document already told the user and closed the form: the answer changes nothing. */
  | 'told'
  /** The action showed in the live document while the send was out. */
  | 'seen'
  /** Nothing from the live document: the answer decides. */
  | 'answer';

export interface FollowedSend {
  /** A send goes out. */
  start(): void;
  /** Its answer (or its failure to upload) is in. */
  settle(): SendOutcome;
  /** The form is done with (a success): the live document changes nothing more. */
  finish(): void;
  /** Says so and closes now (a failed answer for an action the alert already shows). */
  tell(): void;
}

/**
 * Follows the alert for a form: when `isThere` finds the action in the live document, `tell`
 * says so and closes the form. While a send is out the answer comes first as a rule (the service
 * changes the document just before it answers), so the form waits a little for it; an answer that
 * does not come in that time was lost.
 */
export function useFollowedSend(
  noti: Noti,
  moduleConf: ModuleConf,
  isThere: (live: Noti) => boolean,
  tell: () => void,
): FollowedSend {
  const [follow] = useState(() => {
    let stage: 'idle' | 'sending' | 'done' = 'idle';
    let seen = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stopGrace = () => {
      if (grace !== undefined) clearTimeout(grace);
      grace = undefined;
    };
    const tellOnce = (say: () => void) => {
      stopGrace();
      stage = 'done';
      say();
    };
    return {
      onLive(there: boolean, say: () => void) {
        if (stage === 'done' || !there) return;
        if (stage === 'idle') {
          tellOnce(say);
          return;
        }
        seen = true;
        grace ??= setTimeout(() => {
          grace = undefined;
          if (stage === 'sending') tellOnce(say);
        }, ActionTiming.answerGraceMs);
      },
      api: {
        start() {
          stage = 'sending';
          seen = false;
        },
        settle(): SendOutcome {
          stopGrace();
          if (stage === 'done') return 'told';
          stage = 'idle';
          return seen ? 'seen' : 'answer';
        },
        finish() {
          stopGrace();
          stage = 'done';
        },
      } satisfies Omit<FollowedSend, 'tell'>,
      stop: stopGrace,
    };
  });
  const say = useRef(tell);
  useEffect(() => {
    say.current = tell;
  });
  useEffect(() => follow.stop, [follow]);
  useFollowAlert(noti, moduleConf, (live) => follow.onLive(isThere(live), () => say.current()));
  return {
    ...follow.api,
    tell: () => {
      follow.api.finish();
      say.current();
    },
  };
}
