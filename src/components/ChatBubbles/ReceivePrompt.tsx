import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { parseLinks, type PromptLink } from '@/domain/messageContent';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

import { styles as common, useContent, type BubbleProps } from './parts';
import { boundedLinks, EXPERIENCE_CARD_INFO_ADD, promptPieces } from './prompt';
import { bubbleMaxWidth } from './sizes';

const NOTICE = require('./images/notice.png');

/** A centred system notice whose "$n" placeholders are action links. */
export function ReceivePrompt(props: BubbleProps) {
  const content = useContent(props);
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const navigation = useNavigation();
  const pieces = useMemo(
    () => promptPieces(content.text, parseLinks(content.urlText)),
    [content.text, content.urlText],
  );
  const bounded = useMemo(() => boundedLinks(pieces), [pieces]);
  const act = (link: PromptLink) => {
    if (link.url === EXPERIENCE_CARD_INFO_ADD) navigation.navigate('ExperienceCardPerfectInfo');
  };

  return (
    <View style={common.message}>
      <View
        testID="receive-prompt"
        style={[styles.notice, { maxWidth: bubbleMaxWidth(width) }]}
        accessibilityLabel={pieces.map((p) => (p.kind === 'text' ? p.text : p.link.text)).join('')}
      >
        <Image source={NOTICE} style={styles.symbol} />
        <View style={styles.flow}>
          {/* One paragraph: the words are its text, each link a nested text, so a
              long notice stays a handful of elements and lines break anywhere. */}
          <Text style={[styles.piece, styles.paragraph, { color: colors.textMuted }]}>
            {bounded.map((piece, i) =>
              piece.kind === 'link' ? (
                <Text
                  key={i}
                  accessibilityRole="link"
                  onPress={() => act(piece.link)}
                  style={{ color: colors.primary }}
                >
                  {piece.link.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.shade,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  symbol: { width: 14, height: 14, marginTop: 2, marginRight: 6 },
  flow: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap' },
  piece: { fontSize: 12, lineHeight: 18 },
  paragraph: { flexShrink: 1 },
});
