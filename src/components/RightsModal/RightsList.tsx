/*
 * Turns a member's rights into a wrapping grid of icons over labels. rightsListItems first reduces
 * both sources, the fixed insurance rights and the held codes, to one item shape, and RightsGrid
 * then draws items without knowing where they came from. RightsList joins the two steps and draws
 * nothing when no item is left.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { StyledTheme } from '@/config/theme';
import { JIJIN, JIJIN_RIGHTS, RIGHTS_LIST, rightsHeld } from '@/domain/rights';

import { JIJIN_ICONS, RIGHTS_ICONS } from './icons';

export interface RightsListProps {
  /** "JIJIN" for the insurance rights. */
  rightsType?: string;
  /** Rights codes; shown in the list's own order, unknown codes show nothing. */
  rightsList?: unknown;
}

export interface RightsItem {
  key: string;
  label: string;
  icon?: ImageSourcePropType;
}

const PER_ROW = 3;

/** Icons over labels, three to a row. Only informs: nothing is pressable. */
export function RightsGrid({ items, perRow = PER_ROW }: { items: RightsItem[]; perRow?: number }) {
  const { width } = useWindowDimensions();
  // Sizes follow the window width, so the grid keeps its proportions: at 375 wide an icon is about
  // 39 and the label font about 12.4.
  const side = 0.105 * width;
  const font = 0.033 * width;
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <View
          key={item.key}
          style={[styles.item, { width: `${100 / perRow}%` }]}
          testID={`right-${item.key}`}
        >
          {item.icon ? <Image source={item.icon} style={{ width: side, height: side }} /> : null}
          <Text style={[styles.label, { fontSize: font }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

export function rightsListItems({ rightsType, rightsList }: RightsListProps): RightsItem[] {
  // The insurance rights ignore rightsList. Label and icon are paired by index, so JIJIN_RIGHTS
  // and JIJIN_ICONS must keep the same order.
  if (rightsType === JIJIN)
    return JIJIN_RIGHTS.map((label, i) => ({ key: `JIJIN-${i}`, label, icon: JIJIN_ICONS[i] }));
  return rightsHeld(RIGHTS_LIST, rightsList).map(({ code, label }) => ({
    key: code,
    label,
    icon: RIGHTS_ICONS[code],
  }));
}

export function RightsList(props: RightsListProps) {
  const items = rightsListItems(props);
  if (items.length === 0) return null;
  return <RightsGrid items={items} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { alignItems: 'center', marginVertical: 8 },
  label: { color: StyledTheme.colors.textSecondary, marginTop: 6, textAlign: 'center' },
});
