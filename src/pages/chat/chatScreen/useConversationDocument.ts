// The one live conversation document of the chat screen: its "read" map for every row's seen
// avatars, and for a group its name, picture and participants as they change.
import { useEffect, useRef, useState } from 'react';

import { CacheService } from '../../../session/CacheService';
import { textListOf } from './chatArgumentsReader';
import type { ChatPageArguments } from '../../../widgets/chatPageArguments';

export interface ConversationDocument {
  /**
   * Undefined until a snapshot with data arrives, and again when the document's `read` is not an
   * object or the stream fails.
   */
  readMap: Readonly<Record<string, unknown>> | undefined;
  conversationName: string;
  conversationAvatar: string;
  /** The participants now (the arguments' list, then a group's live one). */
  participantIds: React.RefObject<string[]>;
}

export function useConversationDocument(args: ChatPageArguments): ConversationDocument {
  const conversationIdText = String(args.conversationId);
  const [conversationName, setConversationName] = useState(args.conversationName);
  const [conversationAvatar, setConversationAvatar] = useState(args.conversationAvatar);
  // A ref, so a change of participants causes no render by itself; readers take `.current` at the
  // moment they need it. The spread gives the ref its own array instead of the arguments' one.
  const participantIds = useRef<string[]>([...args.participantIds]);
  const [readMap, setReadMap] = useState<Record<string, unknown> | undefined>(undefined);
  const isGroup = args.isGroup;

  useEffect(() => {
    const subscription = CacheService.instance.chatProvider
      .getConversationStream(conversationIdText)
      .subscribe({
        next: (snapshot) => {
          const data = snapshot.data();
          // A snapshot without data changes nothing: the last known name, picture, participants
          // and read map stay.
          if (!data) return;
          const read = data.read;
          setReadMap(
            read !== null && typeof read === 'object'
              ? (read as Record<string, unknown>)
              : undefined,
          );
          if (!isGroup) return;
          if (typeof data.name === 'string') setConversationName(data.name);
          // `in` tells an absent field from an emptied one: without the key the former picture
          // stays, while a null or other non-string value clears it to ''.
          if ('avatar' in data)
            setConversationAvatar(typeof data.avatar === 'string' ? data.avatar : '');
          if (Array.isArray(data.participants))
            participantIds.current = textListOf(data.participants);
        },
        // Only the read map is dropped on a failure; the name, picture and participants keep their
        // last values.
        error: () => setReadMap(undefined),
      });
    return () => subscription.unsubscribe();
  }, [conversationIdText, isGroup]);

  return { readMap, conversationName, conversationAvatar, participantIds };
}
