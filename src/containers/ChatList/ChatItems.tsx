import {
  memo,
  Profiler,
  useRef,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Inert } from '@/platform/inert';
import { StillImage } from '@/platform/stillImage';
import { type ChatSession } from '@/domain/chat';
import { mergeFileUrl } from '@/domain/files';
import { colors, sizes } from '@/config/theme';
import { ReanimatedSwipeable, type SwipeableMethods } from '@/platform/gestures';
import { EventCode, TouchableHighlight } from '@/providers/Statistics';
import { ErrorBoundary } from '@/components/ErrorBoundary';

import {
  badgeText,
  canClose,
  doctorSubtitle,
  listTime,
  preview,
  pressEvent,
  remarkLine,
  rowKind,
  unreadCount,
} from './rules';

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
        // the row's label names the sender; the picture adds nothing to hear
        <StillImage source={{ uri }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]} />
      )}
      {badge === null ? null : (
        <View style={styles.badge} testID={`unread-${session.sessionId}`}>
          <Text
            style={styles.badgeText}
            accessibilityLabel={`${unreadCount(session.unReadCount)}条未读`}
          >
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

/** What a screen reader says for a row: sender, unread messages, the last message. */
function rowLabel(session: ChatSession): string {
  const unread = unreadCount(session.unReadCount);
  return [session.senderNickname ?? '', unread > 0 ? `${unread}条未读` : '', preview(session)]
    .filter((part) => part !== '')
    .join('，');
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
      // phones read the label; the browser names the row by its content, read in
      // the order drawn below (the avatar comes last, drawn first by the reversed row)
      accessibilityLabel={Platform.OS === 'web' ? undefined : rowLabel(session)}
      testID={`session-${session.sessionId}`}
      underlayColor={colors.backgroundMuted}
      eventCode={EventCode[event.code]}
      extra={event.extra}
      onPress={() => onPress(session)}
      style={styles.row}
    >
      <View style={[styles.inner, !session.isLastItem && styles.separator]}>
        <View style={styles.body}>{children}</View>
        <Avatar session={session} />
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
  open = true,
}: {
  session: ChatSession;
  onPress: (session: ChatSession) => void;
  /** False while the row covers the action. */
  open?: boolean;
}) {
  return (
    <Inert hidden={!open} style={styles.hiddenBox}>
      <TouchableOpacity
        accessibilityRole="button"
        testID={`close-${session.sessionId}`}
        style={styles.hidden}
        onPress={() => onPress(session)}
      >
        <Text style={styles.hiddenText}>删除</Text>
      </TouchableOpacity>
    </Inert>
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
  // the action behind the row is reachable only once the row is swiped open
  const [open, setOpen] = useState(false);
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
      renderRightActions={() => <HiddenItem session={session} onPress={close} open={open} />}
      onSwipeableOpen={() => setOpen(true)}
      onSwipeableClose={() => setOpen(false)}
      testID={`swipe-${session.sessionId}`}
    >
      {item}
    </ReanimatedSwipeable>
  );
  const { onRender } = rowProfiling;
  // a row that cannot be drawn hides itself; the list, its tab and the watches beside it stay
  const guarded = (
    <ErrorBoundary name={`session ${String(session.sessionId)}`}>{row}</ErrorBoundary>
  );
  return onRender ? (
    <Profiler id={`session-${session.sessionId}`} onRender={onRender}>
      {guarded}
    </Profiler>
  ) : (
    guarded
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface },
  inner: { flexDirection: 'row-reverse', marginLeft: 16, paddingVertical: 14, paddingRight: 16 },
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
    // a darker orange than the primary: readable on the pale tag
    color: colors.primaryOnSoft,
    backgroundColor: colors.primarySoft,
    overflow: 'hidden',
  },
  preview: { marginTop: 4, fontSize: 13, color: colors.textMuted },
  hiddenBox: { flexDirection: 'row' },
  hidden: {
    width: HIDDEN_ITEM_WIDTH,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenText: { color: colors.textInverse, fontSize: 15 },
});
