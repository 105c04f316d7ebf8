import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Image, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { parseLinks, type PromptLink } from '@/domain/messageContent';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

import { styles as common, useContent, type BubbleProps } from './parts';
import {
  boundedLinks,
  EXPERIENCE_CARD_INFO_ADD,
  noticeBlocks,
  promptPieces,
  type PromptPiece,
} from './prompt';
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
  const blocks = useMemo(() => noticeBlocks(boundedLinks(pieces)), [pieces]);
  const act = (link: PromptLink) => {
    if (link.url === EXPERIENCE_CARD_INFO_ADD) navigation.navigate('ExperienceCardPerfectInfo');
  };
  const maxWidth = bubbleMaxWidth(width);
  const paragraph = (block: PromptPiece[], i: number) => (
    <Text
      key={i}
      style={[
        styles.piece,
        styles.paragraph,
        { color: colors.textMuted },
        blocks.length > 1 ? offScreenBlock(block, maxWidth - TEXT_INSET) : null,
      ]}
    >
      {block.map((piece, j) =>
        piece.kind === 'link' ? (
          <Text
            key={j}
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
  );

  return (
    <View style={common.message}>
      <View
        testID="receive-prompt"
        style={[styles.notice, { maxWidth }]}
        accessibilityLabel={pieces.map((p) => (p.kind === 'text' ? p.text : p.link.text)).join('')}
      >
        <Image source={NOTICE} style={styles.symbol} />
        <View style={styles.flow}>
          {/* A paragraph is its words, each link a nested text, so that a long
              notice stays a bounded number of elements and lines break
              anywhere; a very long one is cut in blocks, laid out one by one. */}
          {blocks.length > 1 ? <View style={styles.blocks}>{blocks.map(paragraph)}</View> : null}
          {blocks.length > 1 ? null : paragraph(blocks[0] ?? [], 0)}
        </View>
      </View>
    </View>
  );
}

/** The notice's padding and symbol beside its words. */
const TEXT_INSET = 10 * 2 + 14 + 6;
const FONT_SIZE = 12;
const LINE_HEIGHT = 18;

/**
 * In the browser a block off screen is neither laid out nor painted; until it
 * was once, it stands at its height estimated for full-width characters.
 */
function offScreenBlock(block: PromptPiece[], textWidth: number): TextStyle | null {
  if (Platform.OS !== 'web') return null;
  const chars = block.reduce((n, p) => n + (p.kind === 'text' ? p.text : p.link.text).length, 0);
  const perLine = Math.max(1, Math.floor(textWidth / FONT_SIZE));
  const height = Math.ceil(chars / perLine) * LINE_HEIGHT;
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(textWidth)}px auto ${height}px`,
  } as TextStyle;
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
  piece: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
  paragraph: { flexShrink: 1 },
  blocks: { flexShrink: 1 },
});
