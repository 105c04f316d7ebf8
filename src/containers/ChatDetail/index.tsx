/*
 * Draws one chat session: a message list, an input bar and a function panel, the last two left out
 * for the session kind that takes no input. A Conversation object held outside React state
 * supplies the messages; the screen subscribes to its list, opens it on mount and closes it on
 * unmount. Scroll and size events go first to the follow helper, which keeps the list's position,
 * and then may ask the conversation for earlier messages. Typed text, prepared panel texts and
 * uploaded pictures all leave through sendMessage, which shares one set of dependencies and can
 * make the conversation poll.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlert } from '@/components/Alert';
import { ChatBubble } from '@/components/ChatBubbles';
import { RowList, type RowListHandle } from '@/components/RowList';
import { useToast } from '@/components/Toast';
import { type ChatMessage, CustomerType } from '@/domain/chat';
import type { ScreenProps } from '@/domain/routes';
import { colors } from '@/config/theme';
import { isConnected } from '@/platform/network';
import { useAuth } from '@/providers/Auth';
import { responseErrorMessage, valueOf } from '@/providers/Http';
import { openHistory } from '@/storage/chatHistory';
import { EventCode, useGetStatistics } from '@/providers/Statistics';

import type { PickedUpload } from '@/components/ChatBubbles/ImagePickerView';
import { PendingPictures, PictureUploadsProvider, usePictureUploads } from '@/components/Upload';
import { Conversation } from './conversation';
import { FunctionPanel } from './FunctionPanel';
import { hasInputBar, panelCells, type PanelCell } from './panel';
import { sendMessage, type Outgoing, type SendDeps } from './send';
import { useGetUserMessageState, useSendUserMessageState } from './service';
import { useChatLayout } from './useChatLayout';
import { useFollowEnd } from './useFollowEnd';

/** Within this many points of the list's top, earlier messages are loaded. */
const TOP_THRESHOLD = 30;

type ChatDetailRoute = ScreenProps<'ChatDetail'>['route'];

/** The conversation of one chat session, opened from the session list. */
export function ChatDetail() {
  const route = useRoute<ChatDetailRoute>();
  const navigation = useNavigation<ScreenProps<'ChatDetail'>['navigation']>();
  const session = route.params.Session;
  const insets = useSafeAreaInsets();
  const toast = useToast();
  const alert = useAlert();
  const fire = useGetStatistics();
  const { userinfo } = useAuth();
  const getMessages = useGetUserMessageState();
  const sendUserMessage = useSendUserMessageState();

  // A missing nickname becomes an empty title rather than undefined, because React Navigation
  // shows the route name when no title is set.
  useLayoutEffect(() => {
    navigation.setOptions({ title: session.senderNickname || '' });
  }, [navigation, session.senderNickname]);

  // ---- the message list ----

  const listRef = useRef<RowListHandle>(null);
  // The conversation below is handed two of this object's functions, so it has to be created
  // first.
  const follow = useFollowEnd(listRef);

  // One store per opening: it draws nothing by itself, and an idle poll
  // changes nothing the screen reads.
  const [conversation] = useState(
    () =>
      new Conversation({
        // The initializer runs for the first render alone, so the conversation keeps the session
        // id, getMessages and follow functions of that render for as long as the screen stays
        // mounted.
        fetchMessages: () => valueOf(getMessages(session.sessionId)),
        history: openHistory<ChatMessage>(session.sessionId),
        scrollToEnd: follow.scrollToEnd,
        showAtTop: follow.keepPlace,
      }),
  );
  // The conversation's identity never changes, so open runs on mount and close on unmount, not
  // when the list redraws.
  useEffect(() => {
    conversation.open();
    return () => conversation.close();
  }, [conversation]);

  // the screen draws the messages alone: a change of status draws nothing
  const list = useSyncExternalStore(conversation.subscribe, () => conversation.getState().list);

  // Rows are keyed by message id, so that opening (which joins the stored
  // history and moves every position) does not recreate the bubbles; a
  // message that arrived twice gets a numbered key of its own.
  const rowKeys = useMemo(() => {
    // Counts how often each id has been met. Ids 7, 7, 8 give the keys "7", "7#1", "8": the first
    // keeps the plain id, and later ones stay unique as React requires of siblings.
    const seen = new Map<string, number>();
    return list.map((m) => {
      const id = String(m?.messageId); // a stored item may be anything
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? id : `${id}#${n}`;
    });
  }, [list]);
  // Looks the key up by position, since the message alone cannot tell a repeat from the first. The
  // plain id serves when the index has no entry in rowKeys.
  const keyExtractor = useCallback(
    (m: ChatMessage, index: number) => rowKeys[index] ?? String(m?.messageId),
    [rowKeys],
  );
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => <ChatBubble message={item} session={session} />,
    [session],
  );

  // An offset of 30 still counts as the top, 31 does not. Several list events call this, so
  // requestEarlier can be asked repeatedly during one gesture.
  const sampleTop = useCallback(() => {
    if (follow.offset() <= TOP_THRESHOLD) conversation.requestEarlier();
  }, [conversation, follow]);

  // The event goes to follow before sampleTop reads the offset back from it; in the other order
  // the test would use the previous position.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      follow.onScroll(e);
      sampleTop();
    },
    [follow, sampleTop],
  );

  const onContentSizeChange = useCallback(
    (w: number, h: number) => {
      follow.onContentSizeChange(w, h);
      // A list shorter than its view cannot be scrolled: its top is in view.
      if (follow.fitsView()) conversation.requestEarlier();
    },
    [conversation, follow],
  );

  // ---- input and sending ----

  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const textRef = useRef(text);
  // The ref and the state must change together. The ref gives callbacks the latest text at once
  // and without being rebuilt at each keystroke, while the state redraws the field and the button.
  // Setting the state alone would leave sendTyped with old text.
  const setTyped = useCallback((t: string) => {
    textRef.current = t;
    setText(t);
  }, []);

  const layout = useChatLayout(inputRef, follow.scrollToEnd);

  // Memoised because send, onCell and onPicture are all built on it. The text is reached through
  // get and set, so typing does not make a new object.
  const sendDeps = useMemo<SendDeps>(
    () => ({
      isConnected,
      send: (body) => sendUserMessage(body),
      toast: (t) => toast.show(t),
      errorText: (e) => responseErrorMessage(e as Error),
      input: { get: () => textRef.current, set: setTyped },
      poll: () => conversation.sent(),
    }),
    [sendUserMessage, toast, setTyped, conversation],
  );
  // The outcome is dropped here; onPicture calls sendMessage itself because it needs the result.
  const send = useCallback(
    (out: Outgoing) => void sendMessage(sendDeps, session, out),
    [sendDeps, session],
  );

  // The keyboard's submit key comes here too, so empty text is stopped here. Text of spaces alone
  // is not empty and is passed on.
  const sendTyped = useCallback(() => {
    const typed = textRef.current;
    if (typed) send({ kind: 'typed', text: typed });
  }, [send]);

  // The event is fired at every press, before the panel toggles, so a press that closes the panel
  // is recorded as well.
  const onFunctions = useCallback(() => {
    fire(
      session.customerType === CustomerType.KE_FU ? EventCode.OPEN_BXKFGN : EventCode.OPEN_SRYHGN,
    );
    layout.togglePanel();
  }, [fire, session.customerType, layout]);

  // ---- the function panel ----

  const cells = useMemo(
    () => panelCells(session.customerType, userinfo?.privilegeList),
    [session.customerType, userinfo?.privilegeList],
  );

  const onCell = useCallback(
    (cell: PanelCell) => {
      // Set for some rights cells alone: pressing the SHIFENHAOYI cell records that code and then
      // sends its prepared text, while TIJIANBAOGAOJIEDU sends its text without a record.
      if (cell.rightsEvent)
        fire({ eventCode: EventCode.OPEN_SRYHGN_CHILD, extra: { eventCode: cell.rightsEvent } });
      const a = cell.action;
      switch (a.kind) {
        case 'text':
          send({ kind: 'prepared', text: a.text });
          break;
        case 'web':
          navigation.navigate('WebViewPage', a.params);
          break;
        case 'soon':
          alert.info({ message: '敬请期待!', options: [{ text: '好的', style: 'default' }] });
          break;
        // Cells of kind 'picture' end here with nothing to do, as their finished upload arrives
        // through onPicture.
        default:
          break;
      }
    },
    [fire, send, navigation, alert],
  );

  // a picture shows at the end of the list while it uploads; its message is sent once it is up
  const uploads = usePictureUploads();
  // Called with a file that already has its URL. Resolves to true for the outcome 'sent' and to
  // false for any other.
  const onPicture = useCallback(
    async (file: PickedUpload) =>
      (await sendMessage(sendDeps, session, {
        kind: 'picture',
        fileUrl: file.fileUrl,
        width: file.width,
        height: file.height,
      })) === 'sent',
    [sendDeps, session],
  );

  // ---- leaving ----

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Let the input go before the screen leaves, so that the keyboard closes with it.
    return navigation.addListener('beforeRemove', (e) => {
      // Also lets the second pass through: the action dispatched again below raises beforeRemove
      // once more, and by then the input has lost focus. Without this test the screen could never
      // leave. A session without an input bar has a null ref and leaves at once.
      if (!inputRef.current?.isFocused()) return;
      e.preventDefault();
      inputRef.current?.blur();
      // Repeats the very action that was held back, so its target and parameters are kept. The
      // zero timeout puts it after the current event, giving the blur time to take effect.
      setTimeout(() => navigation.dispatch(e.data.action), 0);
    });
  }, [navigation]);

  // Governs the bar and the panel together, since the panel is opened from the bar's button.
  const withInput = hasInputBar(session.customerType);

  // Scroll events are throttled to one a second, so the ends of drags and momentum sample the top
  // as well; a quick flick could otherwise stop there unnoticed. The bar's bottom padding includes
  // the safe-area inset while the panel is hidden: an inset of 34 gives 42, and 8 once the panel
  // shows. One button serves two purposes, sending when there is text and toggling the panel when
  // there is none.
  return (
    <PictureUploadsProvider value={uploads}>
      <View style={styles.screen}>
        <Animated.View style={[styles.area, { marginBottom: layout.areaOffset }]}>
          <RowList
            ref={listRef}
            testID="chat-messages"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={list}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={1000}
            onScrollEndDrag={sampleTop}
            onMomentumScrollEnd={sampleTop}
            onScrollUpAtTop={sampleTop}
            ListFooterComponent={<PendingPictures uploads={uploads} />}
            onContentSizeChange={onContentSizeChange}
            onLayout={follow.onLayout}
            keyboardShouldPersistTaps="handled"
          />
          {withInput ? (
            <View
              style={[styles.bar, { paddingBottom: 8 + (layout.panelShown ? 0 : insets.bottom) }]}
            >
              <TextInput
                ref={inputRef}
                testID="chat-input"
                accessibilityLabel="输入消息"
                style={styles.input}
                value={text}
                onChangeText={setTyped}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="send"
                enablesReturnKeyAutomatically
                submitBehavior="submit"
                // the browser form reads only the older prop: keep the focus there too
                blurOnSubmit={false}
                onSubmitEditing={sendTyped}
                onFocus={layout.onInputFocus}
                onBlur={layout.onInputBlur}
              />
              <Pressable
                testID="chat-send"
                accessibilityRole="button"
                style={[styles.button, text ? styles.sendButton : styles.moreButton]}
                onPress={text ? sendTyped : onFunctions}
              >
                <Text style={[styles.buttonText, text ? styles.sendText : styles.moreText]}>
                  {text ? '发送' : '功能+'}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </Animated.View>
        {withInput ? (
          <FunctionPanel
            cells={cells}
            offset={layout.panelOffset}
            onPress={onCell}
            onPicture={onPicture}
          />
        ) : null}
      </View>
    </PictureUploadsProvider>
  );
}

/**
 * The area and the list both have flex 1, so the list takes whatever height the bar leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.chatBackground, overflow: 'hidden' },
  area: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    height: 38,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderRadius: 4,
    backgroundColor: colors.surface,
    fontSize: 15,
    color: colors.text,
  },
  button: {
    marginLeft: 10,
    height: 34,
    minWidth: 64,
    paddingHorizontal: 10,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendButton: { backgroundColor: colors.primary },
  moreButton: { borderWidth: 1, borderColor: colors.primary },
  buttonText: { fontSize: 14 },
  sendText: { color: colors.textInverse },
  moreText: { color: colors.primary },
});
