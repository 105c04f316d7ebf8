import { useFocusEffect } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RIGHTS_CENTRE_PAGE } from '@/api/partner';
import type { ChatSession } from '@/domain/chat';
import type { ScreenProps } from '@/domain/routes';
import { colors } from '@/config/theme';
import { useAuth } from '@/providers/Auth';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { WaitingCallWatch } from '@/providers/VideoCall';
import { startOfDay } from '@/utils/dates';
import { useLatest } from '@/utils/hooks';

import { SessionRow } from './ChatItems';
import { RightsModalSlot, useRightsOffer } from './rightsOffer';
import { nextSessionList, unreadTotal } from './rules';
import { useCloseUserSessionState, useGetUserSessionListState } from './service';

/** The session list asks the service this often; a tick whose last ask is unanswered is skipped. */
export const SESSION_POLL_MS = 1000;

export type ChatListProps = ScreenProps<'消息'>;

interface PollHandle {
  refresh(): void;
}

/**
 * Asks for the session list at once and then every second, handing each
 * successful answer on. It draws nothing: its request state changes at every
 * ask, and living apart it redraws only itself, not the list.
 */
function SessionListPoll({
  onAnswer,
  handle,
}: {
  onAnswer: (answer: unknown) => void;
  handle: Ref<PollHandle>;
}) {
  const [, getList] = useGetUserSessionListState();
  const answer = useLatest(onAnswer);
  // one ask at a time: hanging asks must not pile up and hold the browser's connections
  const asking = useRef(false);
  const refresh = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void getList().then((out) => {
      asking.current = false;
      // a failed ask changes nothing and shows nothing
      if (!out.isError) answer.current(out.value);
    });
  }, [getList, answer]);
  useImperativeHandle(handle, () => ({ refresh }), [refresh]);
  useEffect(() => {
    refresh();
    const timer = setInterval(refresh, SESSION_POLL_MS);
    return () => clearInterval(timer);
  }, [refresh]);
  return null;
}

const keyOf = (s: ChatSession) => String(s.sessionId);

/** The "消息" tab: the member's chat sessions, kept fresh by polling. */
export function ChatList({ navigation }: ChatListProps) {
  const { userinfo } = useAuth();
  const fire = useGetStatistics();
  const [sessions, setSessions] = useState<readonly ChatSession[]>([]);
  const [today, setToday] = useState(() => startOfDay());
  // what the list and the day were last set to: an answer that changes
  // neither sets no state, so React queues nothing that holds the answer
  const shown = useRef({ sessions, today });
  const poll = useRef<PollHandle>(null);
  const [, closeUserSession] = useCloseUserSessionState();

  const onAnswer = useCallback((answer: unknown) => {
    // only a list can replace the list; the last answer to arrive wins
    if (!Array.isArray(answer)) return;
    const next = nextSessionList(shown.current.sessions, answer as ChatSession[]);
    if (next !== shown.current.sessions) {
      shown.current.sessions = next;
      setSessions(next);
    }
    const day = startOfDay();
    if (day !== shown.current.today) {
      shown.current.today = day;
      setToday(day);
    }
  }, []);

  const total = useMemo(() => unreadTotal(sessions), [sessions]);
  useEffect(() => {
    navigation.setOptions({
      tabBarBadge: total > 0 ? total : undefined,
      // the badge alone would be read as a bare number; the name starts with
      // what the tab shows (the count, then the caption)
      tabBarAccessibilityLabel: total > 0 ? `${total} 消息未读` : undefined,
    });
  }, [navigation, total]);

  useFocusEffect(
    useCallback(() => {
      fire(EventCode.MESSAGE);
    }, [fire]),
  );

  const openSession = useCallback(
    (session: ChatSession) => navigation.navigate('ChatDetail', { Session: session }),
    [navigation],
  );

  const closeSession = useCallback(
    (session: ChatSession) => {
      // finished either way, the list is asked for once more; a failure stays silent
      void closeUserSession(session.sessionId).then(() => poll.current?.refresh());
    },
    [closeUserSession],
  );

  const rights = useRightsOffer(userinfo, sessions, {
    openSession,
    openRightsCentre: () => navigation.navigate('WebViewPage', { ...RIGHTS_CENTRE_PAGE }),
  });

  const memberName = typeof userinfo?.name === 'string' ? userinfo.name : undefined;
  const renderItem = useCallback<ListRenderItem<ChatSession>>(
    ({ item }) => (
      <SessionRow
        session={item}
        onPress={openSession}
        onCloseSession={closeSession}
        today={today}
        memberName={memberName}
      />
    ),
    [openSession, closeSession, today, memberName],
  );

  return (
    <View style={styles.page} testID="chat-list">
      <SessionListPoll onAnswer={onAnswer} handle={poll} />
      <FlatList data={sessions} keyExtractor={keyOf} renderItem={renderItem} />
      {/* waiting doctor video calls, watched while the list exists */}
      <WaitingCallWatch />
      <RightsModalSlot {...rights} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
