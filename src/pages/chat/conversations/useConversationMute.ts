// The notification switch of one conversation, shared by the direct and the group settings: the
// user's "chats" mute whose action id is the conversation (whatever device made it). The switch
// is shown only once the mutes have been read, and moves only after the service took the change.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Mute } from '../../../models/Mute';
import { Module } from '../../../models/Module';
import { useSettingsProvider } from '../../../session/AppProviders';
import { showPlainToast } from '../../../utils/Toast';
import { GlobalLoading } from '../../../widgets/GlobalLoading';
import { LOADING_KEY } from './ContactPage';

export function muteOfConversation(
  mutes: readonly Mute[],
  conversationId: number,
): Mute | undefined {
  return mutes.find((m) => m.module === Module.chats && m.idAction === conversationId);
}

const failed = (err: string | undefined): err is string => err !== undefined && err !== '';

export interface ConversationMute {
  /** The switch row is shown: the mutes have been read. */
  showNotification: boolean;
  /** Notifications on: no mute of this conversation. */
  isNotification: boolean;
  changeNotification(value: boolean): Promise<void>;
}

export function useConversationMute(conversationId: number): ConversationMute {
  const settingsProvider = useSettingsProvider();
  const [showNotification, setShowNotification] = useState(false);
  const [isNotification, setIsNotification] = useState(true);
  const idMute = useRef(0);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await settingsProvider.getMutes();
      if (!live) return;
      if (failed(answer.err)) {
        showPlainToast(answer.err);
        return;
      }
      const mute = muteOfConversation(answer.data.mutes, conversationId);
      if (mute !== undefined) {
        setIsNotification(false);
        idMute.current = mute.idMute;
      }
      setShowNotification(true);
    })();
    return () => {
      live = false;
    };
  }, [settingsProvider, conversationId]);

  const changeNotification = useCallback(
    async (value: boolean) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const answer = await GlobalLoading.during(LOADING_KEY, () =>
          value
            ? settingsProvider.deleteMutes(idMute.current)
            : settingsProvider.postMuteChat(conversationId),
        );
        if (failed(answer.err)) {
          showPlainToast(answer.err);
          return;
        }
        if (!value) idMute.current = answer.data.id;
        setIsNotification(value);
      } finally {
        busy.current = false;
      }
    },
    [settingsProvider, conversationId],
  );

  return { showNotification, isNotification, changeNotification };
}
