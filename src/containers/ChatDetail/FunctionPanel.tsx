/*
 * Draws the grid of shortcut cells that slides in below the conversation's input bar. It keeps no
 * state: the parent supplies the cells, moves the panel through an animated offset and receives
 * the results. A picture cell hands its press to the image picker, which reports the upload
 * through `onPicture`; any other cell is a plain button that passes itself to `onPress`. Both
 * kinds draw the same face, so they differ in behaviour only.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { ImagePickerView, type PickedUpload } from '@/components/ChatBubbles/ImagePickerView';
import { Icon, type IconName } from '@/platform/icon';

import type { PanelCell, PanelIcon } from './panel';
import { PANEL_HEIGHT } from './useChatLayout';

/** The cells' pictures: a coloured tile with its own glyph; the caption under it names the cell. */
const ICONS: Record<PanelIcon, { color: string; glyph: IconName }> = {
  album: { color: colors.tiles.green, glyph: 'images' },
  camera: { color: colors.tiles.blue, glyph: 'camera' },
  outlets: { color: colors.primary, glyph: 'location' },
  dental: { color: colors.tiles.cyan, glyph: 'happy' },
  checkup: { color: colors.tiles.lime, glyph: 'clipboard' },
  limit: { color: colors.secondary, glyph: 'wallet' },
  transactions: { color: colors.tiles.purple, glyph: 'receipt' },
  reissue: { color: colors.tiles.blueGrey, glyph: 'card' },
  phoneDoctor: { color: colors.tiles.blue, glyph: 'call' },
  videoDoctor: { color: colors.tiles.indigo, glyph: 'videocam' },
  expert: { color: colors.primary, glyph: 'ribbon' },
  reading: { color: colors.tiles.teal, glyph: 'document-text' },
  plan: { color: colors.tiles.lime, glyph: 'calendar' },
  opinion: { color: colors.tiles.pink, glyph: 'people' },
  surgery: { color: colors.tiles.red, glyph: 'bandage' },
  followUp: { color: colors.tiles.blue, glyph: 'chatbubble-ellipses' },
  summary: { color: colors.tiles.brown, glyph: 'reader' },
};

/**
 * Has no press handling of its own, so it can sit inside either the picker or a button. The tile
 * is hidden from screen readers because the caption already names the cell.
 */
function CellFace({ cell }: { cell: PanelCell }) {
  // Needs no fallback: `ICONS` is typed over the whole of `PanelIcon`, so a new icon name fails
  // the type check until it gets an entry.
  const icon = ICONS[cell.icon];
  return (
    <View style={styles.cell}>
      <View style={[styles.icon, { backgroundColor: icon.color }]} aria-hidden>
        <Icon name={icon.glyph} size={26} color={colors.textInverse} />
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {cell.caption}
      </Text>
    </View>
  );
}

export interface FunctionPanelProps {
  /**
   * Drawn in array order. Captions must be unique within the array, since they serve as React keys
   * and test ids.
   */
  cells: PanelCell[];
  /** The panel's bottom: 0 shown, -280 hidden. */
  offset: Animated.Value;
  /**
   * Not called for picture cells; those go through `onPicture`.
   */
  onPress: (cell: PanelCell) => void;
  /** Sends an uploaded picture; false: not sent, the picture stays for a retry. */
  onPicture: (file: PickedUpload) => Promise<boolean> | boolean | void;
}

/** The 280-point panel under the input bar, four cells to a row. */
export const FunctionPanel = memo(function FunctionPanel({
  cells,
  offset,
  onPress,
  onPicture,
}: FunctionPanelProps) {
  // Skipped by `memo` while the props keep their identity; a fresh `cells` array or an inline
  // callback from the parent redraws the whole grid.
  return (
    <Animated.View testID="chat-panel" style={[styles.panel, { bottom: offset }]}>
      {cells.map((cell) => {
        const testID = `chat-panel-${cell.caption}`;
        if (cell.action.kind === 'picture') {
          // This view takes the quarter-width slot, which the button branch puts on the
          // `Pressable` itself.
          return (
            <View key={cell.caption} style={styles.slot} testID={testID}>
              <ImagePickerView
                type={cell.action.type}
                onChange={onPicture}
                accessibilityLabel={cell.caption}
              >
                <CellFace cell={cell} />
              </ImagePickerView>
            </View>
          );
        }
        return (
          <Pressable
            key={cell.caption}
            style={styles.slot}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={cell.caption}
            onPress={() => onPress(cell)}
          >
            <CellFace cell={cell} />
          </Pressable>
        );
      })}
    </Animated.View>
  );
});

/**
 * The panel is positioned absolutely, so its `bottom` offset moves it without resizing its
 * siblings. With a height of 280, an offset of -280 puts its top edge exactly on the parent's
 * bottom edge. Slots of 25% with wrapping give four to a row.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PANEL_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    paddingTop: 16,
    backgroundColor: colors.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  slot: { width: '25%', marginBottom: 16 },
  cell: { alignItems: 'center' },
  icon: {
    width: 52,
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
});
