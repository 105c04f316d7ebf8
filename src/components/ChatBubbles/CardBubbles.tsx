/*
 * Draws three cards the counterpart can send: a form, a notice and an article. Each component
 * reads its fields through `useContent`, sizes itself from the window width and hands an address
 * to the function from `useOpenWebPage`. The form and the notice sit in a `BubbleRow` beside the
 * sender's avatar, whereas the article stands alone under its own `Time`. Their local styles come
 * from one sheet at the end, mixed with the shared `common` styles, and theme colours are added
 * inline at render.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { mergeFileUrl } from '@/domain/files';
import { colors } from '@/config/theme';
import { EventCode, TouchableOpacity as StatisticsTouchable } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';

import {
  BubbleButton,
  BubbleRow,
  SenderAvatar,
  styles as common,
  Time,
  useContent,
  useOpenWebPage,
  type BubbleProps,
} from './parts';
import { articleSizes, bubbleMaxWidth } from './sizes';

/**
 * Metro resolves this path while bundling, so it has to stay a string literal.
 */
const FORM_COVER = require('./images/form.png');

/** A form to fill in on a web page. */
export function ReceiveFillIn(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  // The form takes `bubbleMaxWidth` as its fixed width, so its size does not depend on how much
  // text it holds.
  const { width } = useWindowDimensions();
  // Shadows the imported `colors` within the component: what is drawn inline takes the provider's
  // theme, while the import serves only the style sheet below.
  const { colors } = useTheme();
  // The whole card is one link. The press handler checks `content.url` first, so a form without an
  // address is still drawn but opens nothing.
  const open = useOpenWebPage();
  // When this is falsy, the bundled form picture takes its place and the `testID` changes with it,
  // which lets a test tell the two cases apart.
  const cover = mergeFileUrl(content.coverUrl);
  return (
    <BubbleRow message={message} avatar={<SenderAvatar path={message.senderProfilePhoto} />}>
      <TouchableOpacity
        testID="receive-fill-in"
        accessibilityRole="link"
        activeOpacity={0.8}
        onPress={() => content.url && open({ url: content.url })}
        style={[styles.card, { width: bubbleMaxWidth(width), backgroundColor: colors.surface }]}
      >
        <Text style={[common.title, { color: colors.text }]}>{content.title ?? ''}</Text>
        <View style={styles.formBody}>
          <Text numberOfLines={3} style={[styles.formText, { color: colors.textSecondary }]}>
            {content.text ?? ''}
          </Text>
          <Image
            accessible={false}
            testID={cover ? 'fill-in-cover' : 'fill-in-default-cover'}
            source={cover ? { uri: cover } : FORM_COVER}
            style={styles.formCover}
          />
        </View>
        {content.bizName ? (
          <View style={[styles.footer, { borderTopColor: colors.border }]}>
            <Text style={[styles.footerText, { color: colors.primary }]}>{content.bizName}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
    </BubbleRow>
  );
}

/** A notice card; only its button acts. */
export function ReceiveAlert(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  // Here the width is only an upper bound, unlike in `ReceiveFillIn`, so a short notice may make a
  // narrower card.
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  // The notice's button passes `type: 'yijian'` with its address, which the other two cards do
  // not. The card itself is a plain `View`, so presses beside the button do nothing.
  const open = useOpenWebPage();
  return (
    <BubbleRow message={message} avatar={<SenderAvatar path={message.senderProfilePhoto} />}>
      <View
        testID="receive-alert"
        style={[styles.card, { maxWidth: bubbleMaxWidth(width), backgroundColor: colors.surface }]}
      >
        {content.title ? (
          <Text style={[common.title, styles.alertTitle, { color: colors.text }]}>
            {content.title}
          </Text>
        ) : null}
        <Text style={[common.text, { color: colors.text }]}>{content.text ?? ''}</Text>
        {content.buttonLabel ? (
          <BubbleButton
            label={content.buttonLabel}
            onPress={() => open({ type: 'yijian', url: content.buttonUrl ?? '' })}
          />
        ) : null}
      </View>
    </BubbleRow>
  );
}

/** An article card, centred, always under a time line. */
export function ReceiveImageText(props: BubbleProps) {
  const { message } = props;
  const content = useContent(props);
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  // The article uses the touchable from the Statistics provider, which also receives an event code
  // and the title. Swapping in the plain one from react-native would drop both.
  const open = useOpenWebPage();
  // All three sizes come from one call on the window width, so card and cover change together. The
  // cover needs explicit dimensions because a remote image has no size of its own in react-native.
  const { cardWidth, coverWidth, coverHeight } = articleSizes(width);
  // Without a cover the `Image` gets no source but keeps its size, so the placeholder colour fills
  // the space and the layout stays the same.
  const cover = mergeFileUrl(content.coverUrl);
  return (
    <View style={common.message}>
      <Time message={message} require />
      <StatisticsTouchable
        testID="receive-image-text"
        accessibilityRole="link"
        activeOpacity={0.8}
        eventCode={EventCode.OPEN_JKZXWZ}
        extra={{ eventSub: content.title ?? '' }}
        onPress={() => content.url && open({ url: content.url })}
        style={[styles.article, { width: cardWidth, backgroundColor: colors.surface }]}
      >
        <Text numberOfLines={2} style={[common.title, { color: colors.text }]}>
          {content.title ?? ''}
        </Text>
        <Text numberOfLines={3} style={[styles.articleText, { color: colors.textSecondary }]}>
          {content.text ?? ''}
        </Text>
        <Image
          source={cover ? { uri: cover } : undefined}
          style={[styles.articleCover, { width: coverWidth, height: coverHeight }]}
          resizeMode="cover"
        />
      </StatisticsTouchable>
    </View>
  );
}

/**
 * Built once at module load, so nothing here may depend on the window or the provider's theme. In
 * the form, the text takes what the cover leaves: a card 280 wide gives it 280 − 24 padding − 56
 * cover − 10 margin = 190.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, padding: 12 },
  formBody: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  formText: { flex: 1, fontSize: 13, lineHeight: 19, marginRight: 10 },
  formCover: { width: 56, height: 56, borderRadius: 4 },
  footer: { marginTop: 10, paddingTop: 8, borderTopWidth: StyleSheet.hairlineWidth },
  footerText: { fontSize: 12 },
  alertTitle: { marginBottom: 6 },
  article: { alignSelf: 'center', borderRadius: 6, padding: 12, alignItems: 'center' },
  articleText: { alignSelf: 'stretch', fontSize: 13, lineHeight: 19, marginVertical: 8 },
  articleCover: { borderRadius: 4, backgroundColor: colors.placeholder },
});
