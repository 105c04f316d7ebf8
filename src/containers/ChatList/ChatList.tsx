/*
 * Draws the chat sessions held by a store outside React: mount and unmount start and stop it, a
 * row's close action is dispatched to it, and its sessions and current day come back through
 * subscriptions. The same sessions feed the tab's unread badge and the rights offer, which can
 * itself open a session.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RIGHTS_CENTRE_PAGE } from '@/api/partner';
import { RowList } from '@/components/RowList';
import type { ChatSession } from '@/domain/chat';
import type { ScreenProps } from '@/domain/routes';
import { colors } from '@/config/theme';
import { sessionListAheadAnswer, useAuth } from '@/providers/Auth';
import { valueOf } from '@/providers/Http';
import { EventCode, useGetStatistics } from '@/providers/Statistics';

import { SessionRow } from './ChatItems';
import { RightsModalSlot, useRightsOffer } from './rightsOffer';
import { unreadTotal } from './rules';
import { useCloseUserSessionState, useGetUserSessionListState } from './service';
import { SessionList } from './sessionList';

export type ChatListProps = ScreenProps<'消息'>;

const keyOf = (s: ChatSession) => String(s.sessionId);

/** The "消息" tab: the member's chat sessions, kept fresh by polling. */
export function ChatList({ navigation }: ChatListProps) {
  const { token, userinfo } = useAuth();
  const fire = useGetStatistics();
  const fetchList = useGetUserSessionListState(token);
  const closeUserSession = useCloseUserSessionState();
  // The initializer runs on the first render only, so one store, built with that render's
  // functions and token, serves the component until it unmounts.
  const [store] = useState(
    () =>
      new SessionList(
        { fetchList: () => valueOf(fetchList()), closeSession: closeUserSession },
        // a list asked for ahead that has come is drawn with the tab's first frame
        sessionListAheadAnswer(token),
      ),
  );
  // The store keeps its identity, so this follows mounting, not focus: switching tabs without
  // unmounting does not dispatch 'stop'.
  useEffect(() => {
    store.dispatch({ type: 'start' });
    return () => store.dispatch({ type: 'stop' });
  }, [store]);
  // an unchanged answer leaves both as they were: nothing is drawn
  const sessions = useSyncExternalStore(store.subscribe, () => store.getState().sessions);
  const today = useSyncExternalStore(store.subscribe, () => store.getState().today);

  const total = useMemo(() => unreadTotal(sessions), [sessions]);
  // Options merge into the earlier ones, so zero must pass undefined explicitly: going from 3
  // unread to 0 clears both badge and label, where omitted keys would leave the 3 standing.
  useEffect(() => {
    navigation.setOptions({
      tabBarBadge: total > 0 ? total : undefined,
      // the badge alone would be read as a bare number; the name starts with
      // what the tab shows (the count, then the caption)
      tabBarAccessibilityLabel: total > 0 ? `${total} 消息未读` : undefined,
    });
  }, [navigation, total]);

  // Runs at each focus of the tab. Without the stable callback it would also run after every
  // render while focused, and count the event again.
  useFocusEffect(
    useCallback(() => {
      fire(EventCode.MESSAGE);
    }, [fire]),
  );

  // Rows are memoised and compare their props, so a handler created anew on each render would
  // redraw them all.
  const openSession = useCallback(
    (session: ChatSession) => navigation.navigate('ChatDetail', { Session: session }),
    [navigation],
  );

  const closeSession = useCallback(
    (session: ChatSession) => store.dispatch({ type: 'close', session }),
    [store],
  );

  const rights = useRightsOffer(userinfo, sessions, {
    openSession,
    openRightsCentre: () => navigation.navigate('WebViewPage', { ...RIGHTS_CENTRE_PAGE }),
  });

  const memberName = typeof userinfo?.name === 'string' ? userinfo.name : undefined;
  // The day and member name are dependencies because the rows get them only through this closure.
  const renderItem = useCallback(
    ({ item }: { item: ChatSession }) => (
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
      <RowList data={sessions} keyExtractor={keyOf} renderItem={renderItem} />
      <RightsModalSlot {...rights} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
