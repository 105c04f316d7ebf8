import { memo, Profiler, useRef, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, sizes } from '@/config/theme';
import { ReanimatedSwipeable, type SwipeableMethods } from '@/platform/gestures';
import { EventCode, TouchableHighlight } from '@/providers/Statistics';

import {
  badgeText,
  canClose,
  doctorSubtitle,
  listTime,
  preview,
  pressEvent,
  remarkLine,
  rowKind,
} from './rules';
import { mergeFileUrl, type ChatSession } from './types';

/** Width of the "删除" action behind a closable row; the row swipes at most this far. */
export const HIDDEN_ITEM_WIDTH = sizes.rowActionWidth;

export interface ChatItemProps {
  session: ChatSession;
  onPress: (session: ChatSession) => void;
  /** Local midnight at the start of today, ms: rows redraw their time when the day turns. */
  today: number;
}

function Avatar({ session }: { session: ChatSession }) {
  const uri = mergeFileUrl(session.senderProfilePhoto);
  const badge = badgeText(session.unReadCount);
  return (
    <View style={styles.avatarBox}>
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} accessibilityLabel="头像" />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      {badge === null ? null : (
        <View style={styles.badge} testID={`unread-${session.sessionId}`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/** The common frame of a row: avatar with its badge, the content, the separator. */
function Row({
  session,
  onPress,
  children,
}: Omit<ChatItemProps, 'today'> & { children: ReactNode }) {
  const event = pressEvent(session);
  return (
    <TouchableHighlight
      accessibilityRole="button"
      testID={`session-${session.sessionId}`}
      underlayColor={colors.backgroundMuted}
      eventCode={EventCode[event.code]}
      extra={event.extra}
      onPress={() => onPress(session)}
      style={styles.row}
    >
      <View style={[styles.inner, !session.isLastItem && styles.separator]}>
        <Avatar session={session} />
        <View style={styles.body}>{children}</View>
      </View>
    </TouchableHighlight>
  );
}

function TitleLine({ title, time, sub }: { title?: string; time: string; sub?: string }) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
        {sub ? <Text style={styles.sub}>{` ${sub}`}</Text> : null}
      </Text>
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

/** Customer service and the personal medical-care team. */
export function ServiceChatItem({
  session,
  onPress,
  today,
  memberName,
}: ChatItemProps & { memberName?: string }) {
  const remark = remarkLine(session.remark, memberName);
  const vip = session.customerType === 'KE_FU';
  return (
    <Row session={session} onPress={onPress}>
      <TitleLine title={session.senderNickname} time={listTime(session.lastSendTime, today)} />
      {vip || remark ? (
        <View style={styles.remarkLine}>
          {vip ? (
            <Image
              source={require('./images/vip.png')}
              style={styles.vip}
              accessibilityLabel="VIP"
            />
          ) : null}
          {remark ? (
            <Text style={styles.remark} numberOfLines={1}>
              {remark}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={styles.preview} numberOfLines={1}>
        {preview(session)}
      </Text>
    </Row>
  );
}

const TAGS = ['三甲医院', '热门医生'];

/** A doctor. */
export function DoctorChatItem({ session, onPress, today }: ChatItemProps) {
  return (
    <Row session={session} onPress={onPress}>
      <TitleLine
        title={session.senderNickname}
        sub={doctorSubtitle(session)}
        time={listTime(session.lastSendTime, today)}
      />
      <Text style={styles.hospital} numberOfLines={1}>
        {session.hospitalName ?? ''}
      </Text>
      <View style={styles.tags}>
        {TAGS.map((tag) => (
          <Text key={tag} style={styles.tag}>
            {tag}
          </Text>
        ))}
      </View>
      <Text style={styles.preview} numberOfLines={1}>
        {preview(session)}
      </Text>
    </Row>
  );
}

/** A health-information sender, and any kind the app does not know. */
export function ImageTextChatItem({ session, onPress, today }: ChatItemProps) {
  return (
    <Row session={session} onPress={onPress}>
      <TitleLine title={session.senderNickname} time={listTime(session.lastSendTime, today)} />
      <Text style={styles.preview} numberOfLines={1}>
        {preview(session)}
      </Text>
    </Row>
  );
}

/** The "删除" action drawn behind a closable row. */
export function HiddenItem({
  session,
  onPress,
}: {
  session: ChatSession;
  onPress: (session: ChatSession) => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`close-${session.sessionId}`}
      style={styles.hidden}
      onPress={() => onPress(session)}
    >
      <Text style={styles.hiddenText}>删除</Text>
    </TouchableOpacity>
  );
}

/**
 * Set before the list is drawn to count how often rows draw (the list
 * benchmark); unset, rows carry no profiler.
 */
export const rowProfiling: { onRender?: ProfilerOnRenderCallback } = {};

export interface SessionRowProps extends ChatItemProps {
  memberName?: string;
  onCloseSession: (session: ChatSession) => void;
}

/**
 * One row of the list in its form; doctor and information rows swipe left to
 * reveal "删除". Drawn again only when its record, the day or an action changes.
 */
export const SessionRow = memo(function SessionRow({
  session,
  onPress,
  onCloseSession,
  today,
  memberName,
}: SessionRowProps) {
  const swipe = useRef<SwipeableMethods>(null);
  const kind = rowKind(session.customerType);
  const item =
    kind === 'service' ? (
      <ServiceChatItem session={session} onPress={onPress} today={today} memberName={memberName} />
    ) : kind === 'doctor' ? (
      <DoctorChatItem session={session} onPress={onPress} today={today} />
    ) : (
      <ImageTextChatItem session={session} onPress={onPress} today={today} />
    );
  const close = (s: ChatSession) => {
    swipe.current?.close();
    onCloseSession(s);
  };
  const row = !canClose(session.customerType) ? (
    item
  ) : (
    <ReanimatedSwipeable
      ref={swipe}
      friction={1}
      overshootRight={false}
      overshootLeft={false}
      rightThreshold={HIDDEN_ITEM_WIDTH / 2}
      renderRightActions={() => <HiddenItem session={session} onPress={close} />}
      testID={`swipe-${session.sessionId}`}
    >
      {item}
    </ReanimatedSwipeable>
  );
  const { onRender } = rowProfiling;
  return onRender ? (
    <Profiler id={`session-${session.sessionId}`} onRender={onRender}>
      {row}
    </Profiler>
  ) : (
    row
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface },
  inner: { flexDirection: 'row', marginLeft: 16, paddingVertical: 14, paddingRight: 16 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  avatarBox: { width: 48, height: 48, marginRight: 12 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  noAvatar: { backgroundColor: colors.avatarPlaceholder },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse, fontSize: 11, lineHeight: 14 },
  body: { flex: 1, minWidth: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '500', color: colors.text },
  sub: { fontSize: 13, fontWeight: '400', color: colors.textSecondary },
  time: { marginLeft: 8, fontSize: 12, color: colors.textMuted },
  remarkLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  vip: { width: 30, height: 14, marginRight: 4 },
  remark: { flex: 1, fontSize: 13, color: colors.textSecondary },
  hospital: { marginTop: 4, fontSize: 13, color: colors.textSecondary },
  tags: { flexDirection: 'row', marginTop: 4 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 3,
    fontSize: 11,
    color: colors.primary,
    backgroundColor: colors.primarySoft,
    overflow: 'hidden',
  },
  preview: { marginTop: 4, fontSize: 13, color: colors.textMuted },
  hidden: {
    width: HIDDEN_ITEM_WIDTH,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenText: { color: colors.textInverse, fontSize: 15 },
});
