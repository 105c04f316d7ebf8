import { memo } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import { ImagePickerView, type PickedUpload } from '@/containers/ChatBubbles/ImagePickerView';

import type { PanelCell, PanelIcon } from './panel';
import { PANEL_HEIGHT } from './useChatLayout';

/** The cells' pictures: a coloured tile with a sign. */
const ICONS: Record<PanelIcon, { color: string; sign: string }> = {
  album: { color: colors.tiles.green, sign: '图' },
  camera: { color: colors.tiles.blue, sign: '拍' },
  outlets: { color: colors.primary, sign: '网' },
  dental: { color: colors.tiles.cyan, sign: '齿' },
  checkup: { color: colors.tiles.lime, sign: '检' },
  limit: { color: colors.secondary, sign: '额' },
  transactions: { color: colors.tiles.purple, sign: '账' },
  reissue: { color: colors.tiles.blueGrey, sign: '卡' },
  phoneDoctor: { color: colors.tiles.blue, sign: '话' },
  videoDoctor: { color: colors.tiles.indigo, sign: '视' },
  expert: { color: colors.primary, sign: '专' },
  reading: { color: colors.tiles.teal, sign: '读' },
  plan: { color: colors.tiles.lime, sign: '案' },
  opinion: { color: colors.tiles.pink, sign: '诊' },
  surgery: { color: colors.tiles.red, sign: '术' },
  followUp: { color: colors.tiles.blue, sign: '复' },
  summary: { color: colors.tiles.brown, sign: '结' },
};

function CellFace({ cell }: { cell: PanelCell }) {
  const icon = ICONS[cell.icon];
  return (
    <View style={styles.cell}>
      <View style={[styles.icon, { backgroundColor: icon.color }]}>
        <Text style={styles.sign}>{icon.sign}</Text>
      </View>
      <Text style={styles.caption} numberOfLines={1}>
        {cell.caption}
      </Text>
    </View>
  );
}

export interface FunctionPanelProps {
  cells: PanelCell[];
  /** The panel's bottom: 0 shown, -280 hidden. */
  offset: Animated.Value;
  onPress: (cell: PanelCell) => void;
  onPicture: (file: PickedUpload) => void;
}

/** The 280-point panel under the input bar, four cells to a row. */
export const FunctionPanel = memo(function FunctionPanel({
  cells,
  offset,
  onPress,
  onPicture,
}: FunctionPanelProps) {
  return (
    <Animated.View testID="chat-panel" style={[styles.panel, { bottom: offset }]}>
      {cells.map((cell) => {
        const testID = `chat-panel-${cell.caption}`;
        if (cell.action.kind === 'picture') {
          return (
            <View key={cell.caption} style={styles.slot} testID={testID}>
              <ImagePickerView type={cell.action.type} onChange={onPicture}>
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
            onPress={() => onPress(cell)}
          >
            <CellFace cell={cell} />
          </Pressable>
        );
      })}
    </Animated.View>
  );
});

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
  sign: { color: colors.textInverse, fontSize: 22, fontWeight: '600' },
  caption: { marginTop: 6, fontSize: 12, color: colors.textSecondary },
});
