/*
 * Draws a section heading for the rights modal, with the title centred between two pictures.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/Theme';

export interface RightsTitleProps {
  title: string;
}

/** A section title between two decorative lines. */
export function RightsTitle({ title }: RightsTitleProps) {
  const { colors } = useTheme();
  // The side pictures are stretched to 40 by 4 whatever their own proportions, and the title's
  // horizontal margin of 8 keeps them off the text.
  return (
    <View style={styles.row}>
      <Image source={require('./images/title_left.png')} style={styles.line} />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <Image source={require('./images/title_right.png')} style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  line: { width: 40, height: 4, resizeMode: 'stretch' },
  title: { fontSize: 14, fontWeight: '500', marginHorizontal: 8, textAlign: 'center' },
});
