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
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlert } from '@/components/Alert';
import { ChatBubble } from '@/components/ChatBubbles';
import { useToast } from '@/components/Toast';
import { type ChatMessage, CustomerType } from '@/domain/chat';
import type { ScreenProps } from '@/domain/routes';
import { colors } from '@/config/theme';
import { keepFocusInView, revealFocus } from '@/platform/focusInView';
import { isConnected } from '@/platform/network';
import { useAuth } from '@/providers/Auth';
import { responseErrorMessage } from '@/providers/Http';
import { openHistory } from '@/storage/chatHistory';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { useLatest } from '@/utils/hooks';

import type { PickedUpload } from '@/components/ChatBubbles/ImagePickerView';
import { PendingPictures, PictureUploadsProvider, usePictureUploads } from '@/components/Upload';
import { Conversation } from './conversation';
import { FunctionPanel } from './FunctionPanel';
import { initialMessageStore, type MessageStoreState } from './MessageStore';
import { hasInputBar, panelCells, type PanelCell } from './panel';
import { sendMessage, type Outgoing, type SendDeps } from './send';
import { useGetUserMessageState, useSendUserMessageState } from './service';
import { useChatLayout } from './useChatLayout';

/** Within this many points of the list's top, earlier messages are loaded. */
const TOP_THRESHOLD = 30;
/** Within this many points of the list's end, the member is reading the newest messages. */
const END_SLOP = 40;

type ChatDetailRoute = ScreenProps<'ChatDetail'>['route'];

const noSubscribe = () => () => {};
const emptyState = () => initialMessageStore;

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
  const [, getMessages] = useGetUserMessageState();
  const [, sendUserMessage] = useSendUserMessageState();

  useLayoutEffect(() => {
    navigation.setOptions({ title: session.senderNickname || '' });
  }, [navigation, session.senderNickname]);

  // ---- the message list ----

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  /** Set by a page of earlier messages: keep the former top message at the top. */
  const keepTop = useRef<{ content: number; offset: number } | null>(null);
  /** A scroll to the end asked for just now: its animation, for rows that get their size soon after. */
  const endWanted = useRef<{ animated: boolean; until: number } | null>(null);
  /**
   * The member is at the newest message: rows that get their size late (a
   * picture, a page of rows drawn after the first) and a message area that
   * shrinks (the panel, the keyboard) keep the end in view. Scrolling up ends it.
   */
  const following = useRef(true);
  /** The offset the last scroll event reported. */
  const lastScrollY = useRef(0);

  const jumpToEnd = useCallback((animated: boolean) => {
    const m = metrics.current;
    // The list's own end comes from the rows it has measured, which lag
    // behind a freshly drawn list: the sizes it reported are used once known.
    if (m.content <= 0 || m.viewport <= 0) {
      listRef.current?.scrollToEnd({ animated });
      return;
    }
    // where the list is about to be: a page of earlier messages asked for
    // before the scroll event comes keeps this position, not the old one
    m.offset = Math.max(0, m.content - m.viewport);
    listRef.current?.scrollToOffset({ offset: m.offset, animated });
  }, []);

  const scrollToEnd = useCallback(
    (animated: boolean) => {
      following.current = true;
      endWanted.current = { animated, until: Date.now() + 1000 };
      jumpToEnd(animated);
    },
    [jumpToEnd],
  );

  // a keyboard user reading a focused bubble is not pulled to the newest message
  useEffect(
    () =>
      keepFocusInView(listRef.current?.getScrollableNode(), () => {
        following.current = false;
      }),
    [],
  );

  const [conversation, setConversation] = useState<Conversation | null>(null);
  const fetchRef = useLatest(getMessages);

  useEffect(() => {
    const conv = new Conversation({
      fetchMessages: async () => {
        const outcome = await fetchRef.current(session.sessionId);
        if (outcome.isError) throw outcome.error;
        return outcome.value;
      },
      history: openHistory<ChatMessage>(session.sessionId),
      scrollToEnd,
      showAtTop: () => {
        keepTop.current = { content: metrics.current.content, offset: metrics.current.offset };
      },
    });
    setConversation(conv);
    void conv.open();
    return () => conv.close();
  }, [session.sessionId, scrollToEnd, fetchRef]);

  const state: MessageStoreState = useSyncExternalStore(
    conversation?.subscribe ?? noSubscribe,
    conversation?.getState ?? emptyState,
  );

  // Rows are keyed by message id, so that opening (which joins the stored
  // history and moves every position) does not recreate the bubbles; a
  // message that arrived twice gets a numbered key of its own.
  const rowKeys = useMemo(() => {
    const seen = new Map<string, number>();
    return state.list.map((m) => {
      const id = String(m?.messageId); // a stored item may be anything
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? id : `${id}#${n}`;
    });
  }, [state.list]);
  const keyExtractor = useCallback(
    (m: ChatMessage, index: number) => rowKeys[index] ?? String(m?.messageId),
    [rowKeys],
  );
  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => <ChatBubble message={item} session={session} />,
    [session],
  );

  const sampleTop = useCallback(() => {
    if (metrics.current.offset <= TOP_THRESHOLD) conversation?.requestEarlier();
  }, [conversation]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const y = contentOffset.y;
      const fromEnd = contentSize.height - layoutMeasurement.height - y;
      // rows growing below do not move the offset, an animated scroll to the
      // end moves it down: only a scroll up leaves the end
      if (fromEnd <= END_SLOP) following.current = true;
      else if (y < lastScrollY.current - 1) following.current = false;
      lastScrollY.current = y;
      metrics.current.offset = y;
      sampleTop();
    },
    [sampleTop],
  );

  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      const m = metrics.current;
      const before = m.content;
      m.content = h;
      const kept = keepTop.current;
      const end = endWanted.current;
      if (kept && h !== kept.content) {
        keepTop.current = null;
        endWanted.current = null;
        const offset = Math.max(0, h - kept.content + kept.offset);
        m.offset = offset;
        listRef.current?.scrollToOffset({ offset, animated: false });
      } else if (following.current && h !== before) {
        jumpToEnd(!!end && Date.now() <= end.until && end.animated);
        endWanted.current = null;
      }
      // rows drawn above a focused bubble must not move it out of sight
      revealFocus(listRef.current?.getScrollableNode());
      // A list shorter than its view cannot be scrolled: its top is in view.
      if (m.viewport > 0 && h <= m.viewport) conversation?.requestEarlier();
    },
    [conversation, jumpToEnd],
  );

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const m = metrics.current;
      const height = e.nativeEvent.layout.height;
      const changed = height !== m.viewport;
      m.viewport = height;
      // a shorter message area (the panel slid in) would hide the newest message
      if (changed && following.current) jumpToEnd(false);
    },
    [jumpToEnd],
  );

  // ---- input and sending ----

  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const textRef = useRef(text);
  const setTyped = useCallback((t: string) => {
    textRef.current = t;
    setText(t);
  }, []);

  const layout = useChatLayout(inputRef, scrollToEnd);

  const sendDeps = useMemo<SendDeps>(
    () => ({
      isConnected,
      send: (body) => sendUserMessage(body),
      toast: (t) => toast.show(t),
      errorText: (e) => responseErrorMessage(e as Error),
      input: { get: () => textRef.current, set: setTyped },
      poll: () => void conversation?.poll(),
    }),
    [sendUserMessage, toast, setTyped, conversation],
  );
  const send = useCallback(
    (out: Outgoing) => void sendMessage(sendDeps, session, out),
    [sendDeps, session],
  );

  const sendTyped = useCallback(() => {
    const typed = textRef.current;
    if (typed) send({ kind: 'typed', text: typed });
  }, [send]);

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
        default:
          break;
      }
    },
    [fire, send, navigation, alert],
  );

  // a picture shows at the end of the list while it uploads; its message is sent once it is up
  const uploads = usePictureUploads();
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
      if (!inputRef.current?.isFocused()) return;
      e.preventDefault();
      inputRef.current?.blur();
      setTimeout(() => navigation.dispatch(e.data.action), 0);
    });
  }, [navigation]);

  const withInput = hasInputBar(session.customerType);

  return (
    <PictureUploadsProvider value={uploads}>
      <View style={styles.screen}>
        <Animated.View style={[styles.area, { marginBottom: layout.areaOffset }]}>
          <FlatList
            ref={listRef}
            testID="chat-messages"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={state.list}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            onScroll={onScroll}
            scrollEventThrottle={1000}
            onScrollEndDrag={sampleTop}
            onMomentumScrollEnd={sampleTop}
            ListFooterComponent={<PendingPictures uploads={uploads} />}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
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
