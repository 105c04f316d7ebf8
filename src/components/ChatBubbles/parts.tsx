import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mergeFileUrl } from '@/domain/files';
import { type MessageContent, parseContent } from '@/domain/messageContent';
import type { ChatMessage } from '@/domain/chat';
import type { WebViewPageParams } from '@/domain/routes';
import { colors, sizes } from '@/config/theme';
import { StillImage } from '@/platform/stillImage';
import { useTheme } from '@/providers/Theme';

import { showsTime, timeText } from './time';

export const AVATAR_SIZE = sizes.chatAvatar;
/** Background of the member's own texts and pictures. */
export const OWN_BUBBLE = colors.ownBubble;

const DEFAULT_AVATAR = require('./images/avatar.png');

/** What every bubble is given: the message, and its content when already parsed. */
export interface BubbleProps {
  message: ChatMessage;
  content?: MessageContent | null;
}

export function useContent({ message, content }: BubbleProps): MessageContent {
  return useMemo(
    () => content ?? parseContent(message.content) ?? { type: '' },
    [content, message.content],
  );
}

/** Opens a page in the web page container. */
export function useOpenWebPage(): (params: WebViewPageParams) => void {
  const navigation = useNavigation();
  return useCallback((params) => navigation.navigate('WebViewPage', params), [navigation]);
}

/** The avatar of a sent message: its picture, or the app's default when it has none. */
export function BubbleIcon({ path }: { path?: string | null }) {
  const uri = path ? mergeFileUrl(path) : undefined;
  return (
    <StillImage
      testID="bubble-icon"
      source={uri ? { uri } : DEFAULT_AVATAR}
      style={styles.avatar}
    />
  );
}

/** The counterpart's avatar; an empty picture path leaves the place empty. */
export function SenderAvatar({ path }: { path?: string | null }) {
  const uri = mergeFileUrl(path);
  return uri ? (
    <StillImage testID="sender-avatar" source={{ uri }} style={styles.avatar} />
  ) : (
    <View testID="sender-avatar-empty" style={styles.avatar} />
  );
}

/** The time line above a message, when enough time has passed since the one before. */
export function Time({ message, require = false }: { message: ChatMessage; require?: boolean }) {
  const { colors } = useTheme();
  const text = showsTime(message, require) ? timeText(message.sendTime) : '';
  if (!text) return null;
  return (
    <Text testID="bubble-time" style={[styles.time, { color: colors.textMuted }]}>
      {text}
    </Text>
  );
}

/** One message row: the time line, then avatar and bubble, at the left or (own) at the right. */
export function BubbleRow({
  message,
  own = false,
  avatar,
  children,
  require,
}: {
  message: ChatMessage;
  own?: boolean;
  avatar: ReactNode;
  children: ReactNode;
  require?: boolean;
}) {
  return (
    <View style={styles.message}>
      <Time message={message} require={require} />
      <View style={[styles.row, own && styles.rowOwn]}>
        {avatar}
        <View style={[styles.body, own ? styles.bodyOwn : styles.bodyReceived]}>{children}</View>
      </View>
    </View>
  );
}

/** The small caption button inside a text or notice bubble. */
export function BubbleButton({
  label,
  filled = false,
  onPress,
  style,
}: {
  label: string;
  filled?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        filled
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { borderColor: colors.primary },
        style,
      ]}
    >
      <Text style={[styles.buttonLabel, { color: filled ? colors.textInverse : colors.primary }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

export const styles = StyleSheet.create({
  message: { paddingHorizontal: 10, paddingVertical: 6 },
  time: { alignSelf: 'center', fontSize: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowOwn: { flexDirection: 'row-reverse' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  body: { flexShrink: 1 },
  bodyReceived: { marginLeft: 10, alignItems: 'flex-start' },
  bodyOwn: { marginRight: 10, alignItems: 'flex-end' },
  bubble: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 15, lineHeight: 22 },
  button: {
    marginTop: 10,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  buttonLabel: { fontSize: 13 },
  title: { fontSize: 15, fontWeight: 'bold' },
});
