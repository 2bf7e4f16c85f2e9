// The screen of one conversation: the app bar with its avatar, name and settings button, the live
// list of its messages (newest at the bottom, grown at the top by pages of 15), the jump button,
// and the composer. Each concern has its own file in chatScreen/: the live page, the jumps, the
// list's marks, the read marks, the overlay and its dialogs, the composer and the bubble.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { spokenName } from '../../widgets/a11y';
import type { ChatPageArguments } from '../../widgets/chatPageArguments';
import { UpdownButton } from '../../widgets/UpdownButton';
import { ChatAppBar } from './chatScreen/ChatAppBar';
import { readChatPageArguments } from './chatScreen/chatArgumentsReader';
import { ChatComposer, type ComposerHandle } from './chatScreen/ChatComposer';
import { ChatColors, ChatPaging } from './chatScreen/chatConstants';
import { ChatMessageList } from './chatScreen/ChatMessageList';
import { ChatOverlayProvider } from './chatScreen/ChatOverlay';
import type { ChatItem } from './chatScreen/chatRows';
import { ConversationReadContext, useChatOverlay } from './chatScreen/ChatScreenContext';
import { useChatActions } from './chatScreen/useChatActions';
import { useChatJumps } from './chatScreen/useChatJumps';
import { useConversationDocument } from './chatScreen/useConversationDocument';
import { useListMarks } from './chatScreen/useListMarks';
import { useListScroller } from './chatScreen/useListScroller';
import { useMessagePage } from './chatScreen/useMessagePage';
import { useReadMarks } from './chatScreen/useReadMarks';

/** The arguments of the chat screen, built by the screens that open it. */
// The arguments live beside the conversation row, which also opens this screen.
export type { ChatPageArguments } from '../../widgets/chatPageArguments';
export { readChatPageArguments } from './chatScreen/chatArgumentsReader';

/**
 * The two values handed to the jump button as plusHeight: 20 while the composer reports no bar, 65
 * while it reports one.
 */
const JUMP_BUTTON_OFFSET = 20;
const JUMP_BUTTON_OVER_BAR = 65;

/**
 * Reads the route's params and decides whether there is a conversation to show. The hooks of the
 * live screen sit in ChatScreen because hooks may not follow a conditional return; here the early
 * return comes after the last hook, so the hook order stays the same for good and bad params.
 */
export function ChatPage() {
  const params = useRoute().params;
  // The memo keeps args the same object until the params change. The hooks below and the memoized
  // app bar receive this object, so a new one on each render would make them see a change.
  const args = useMemo(() => readChatPageArguments(params), [params]);
  if (!args) {
    return (
      <View testID="chat.invalid" style={[styles.fill, styles.center]}>
        <Text>{'Unknown conversation'}</Text>
      </View>
    );
  }
  // The provider has to stand above ChatScreen, since ChatScreen calls useChatOverlay in its own
  // body and a context is read from ancestors only.
  return (
    <ChatOverlayProvider>
      <ChatScreen args={args} />
    </ChatOverlayProvider>
  );
}

/**
 * Wires the hooks together and passes their results to the list, the app bar and the composer. The
 * order follows the data: the jumps need the page and the scroller, the marks need the jumps'
 * divider, and the actions need the participants, the read scheduler and the jumps.
 */
function ChatScreen({ args }: { args: ChatPageArguments }) {
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const conversationIdText = String(args.conversationId);
  const overlay = useChatOverlay();
  const composer = useRef<ComposerHandle>(null);
  // The composer sets this through onBarShownChange; it is kept here because the jump button, the
  // composer's sibling, depends on it.
  const [barShown, setBarShown] = useState(false);

  const page = useMessagePage(conversationIdText);
  const scroller = useListScroller<ChatItem>();
  const jumps = useChatJumps(conversationIdText, page, scroller.scrollToPosition);
  // The unread divider belongs to the jumps. The marks get its index and the function that clears
  // it, so both hooks work on one divider and not on two copies.
  const marks = useListMarks(
    screenHeight,
    jumps.unreadDividerIndex,
    jumps.clearUnreadDivider,
    scroller.setOffset,
  );
  const conversation = useConversationDocument(args);
  // The browser build names its page after the screen's title: the conversation, not the route.
  const navigation = useNavigation();
  const title = spokenName(conversation.conversationName);
  // A layout effect sets the title before the browser paints, and runs again when the spoken name
  // changes.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const scheduleMarkReadMsg = useReadMarks(args.conversationId, args.readMap);
  const onCallback = useChatActions({
    args,
    overlay,
    composer,
    participantIds: conversation.participantIds,
    scheduleMarkReadMsg,
    goToMsg: jumps.goToMsg,
  });
  // Memoized so that the list is not handed a new object on each render, such as when the bar
  // opens.
  const rowArguments = useMemo(
    () => ({ conversationType: args.conversationType }),
    [args.conversationType],
  );

  // The jumps run after the first frame.
  const { goToMsg, goToUnreadMsg } = jumps;
  // A target message wins over the unread count: with targetMessageId 50 and an unread count above
  // the threshold, only goToMsg(50) runs. Below ChatPaging.unreadJumpFrom nothing jumps.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Compared with undefined, so an id of 0 would still count as a target.
      if (args.targetMessageId !== undefined) void goToMsg(args.targetMessageId);
      else if (args.unreadCount !== undefined && args.unreadCount >= ChatPaging.unreadJumpFrom) {
        void goToUnreadMsg(args.unreadCount);
      }
    });
    // Leaving before the frame comes cancels the jump, so it can't start on an unmounted screen.
    return () => cancelAnimationFrame(frame);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { scrollToNewest } = scroller;
  const { clearUnreadDivider } = jumps;
  // Clearing the divider also turns the button's value from the remaining count to -1.
  const onJump = useCallback(() => {
    scrollToNewest();
    clearUnreadDivider();
  }, [clearUnreadDivider, scrollToNewest]);

  return (
    <ConversationReadContext.Provider value={conversation.readMap}>
      <KeyboardAvoidingView
        testID="chat.page"
        style={[styles.fill, styles.page]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ChatAppBar
          args={args}
          conversationName={conversation.conversationName}
          conversationAvatar={conversation.conversationAvatar}
        />
        <View style={styles.fill}>
          <ChatMessageList
            list={page.list}
            listRef={scroller.listRef}
            highlightIndex={jumps.highlightIndex}
            unreadDividerIndex={jumps.unreadDividerIndex}
            onCallback={onCallback}
            rowArguments={rowArguments}
            conversationIdText={conversationIdText}
            onScroll={marks.onScroll}
            onScrollBeginDrag={scroller.stopAnimation}
            onEndReached={page.onEndReached}
            onViewableItemsChanged={marks.onViewableItemsChanged}
            onScrollToIndexFailed={scroller.onScrollToIndexFailed}
          />
          {marks.showJumpButton ? (
            <UpdownButton
              icon="arrow_downward"
              value={jumps.unreadDividerIndex !== undefined ? marks.restMsgCnt : -1}
              plusHeight={barShown ? JUMP_BUTTON_OVER_BAR : JUMP_BUTTON_OFFSET}
              onTap={onJump}
            />
          ) : null}
        </View>
        <ChatComposer
          ref={composer}
          conversationIdText={conversationIdText}
          scrollToNewest={scrollToNewest}
          onBarShownChange={setBarShown}
          bottomInset={insets.bottom}
        />
      </KeyboardAvoidingView>
    </ConversationReadContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  page: { backgroundColor: ChatColors.background },
});
