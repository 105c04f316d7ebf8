/*
 * Draws the two plain text bubbles, one for each side of the conversation. Both read their fields
 * through `useContent`, limit their width by the window and add a `BubbleButton` only when the
 * message has a button label. The button's address goes to the function from `useOpenWebPage`. A
 * change to the content handling usually has to be made in both components, since they share
 * styles but no code.
 */
import { Text, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { useTheme } from '@/providers/Theme';

import {
  BubbleButton,
  BubbleIcon,
  BubbleRow,
  OWN_BUBBLE,
  SenderAvatar,
  styles,
  useContent,
  useOpenWebPage,
  type BubbleProps,
} from './parts';
import { bubbleMaxWidth } from './sizes';

/** The counterpart's text, with its optional link button. */
export function ReceiveText(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  // Used as a maximum, so a short text may keep a narrow bubble and a long one wraps at the limit.
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const open = useOpenWebPage();
  return (
    <BubbleRow message={message} avatar={<SenderAvatar path={message.senderProfilePhoto} />}>
      <View
        testID="receive-text"
        style={[
          styles.bubble,
          { maxWidth: bubbleMaxWidth(width), backgroundColor: colors.surface },
        ]}
      >
        <Text selectable style={[styles.text, { color: colors.text }]}>
          {content.text ?? ''}
        </Text>
        {content.buttonLabel ? (
          <BubbleButton
            label={content.buttonLabel}
            onPress={() => open({ url: content.buttonUrl ?? '' })}
          />
        ) : null}
      </View>
    </BubbleRow>
  );
}

/** The member's own text, at the right on the warm accent. */
export function SendText(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  const { width } = useWindowDimensions();
  // Only the text colour comes from the theme here. The background is the constant `OWN_BUBBLE`,
  // so the theme's text colour has to stay readable on it.
  const { colors } = useTheme();
  const open = useOpenWebPage();
  return (
    <BubbleRow own message={message} avatar={<BubbleIcon path={message.senderProfilePhoto} />}>
      <View
        testID="send-text"
        style={[styles.bubble, { maxWidth: bubbleMaxWidth(width), backgroundColor: OWN_BUBBLE }]}
      >
        <Text selectable style={[styles.text, { color: colors.text }]}>
          {content.text ?? ''}
        </Text>
        {content.buttonLabel ? (
          <BubbleButton
            filled
            label={content.buttonLabel}
            onPress={() => open({ url: content.buttonUrl ?? '' })}
          />
        ) : null}
      </View>
    </BubbleRow>
  );
}
