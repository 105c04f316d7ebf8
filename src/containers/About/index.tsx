/*
 * Draws a static page from fixed settings, with the logo and slogan at the top. The legal block
 * takes the remaining height and pushes its lines to the bottom edge.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { colors } from '@/config/theme';

export const SLOGAN = '加入VexaLumora，让你的健康有依靠~';

/** The product's logo and slogan, and the operator's legal notice. */
export function About() {
  // The inset adds to a fixed 20 points: an inset of 34 gives 54 under the last line, while a
  // device without one keeps 20.
  const { bottom } = useSafeAreaInsets();
  // Each text doubles as its React key below, so the three must differ.
  const { company, icp, copyright } = settings.legal;
  return (
    <View style={styles.page} testID="about">
      <Image
        source={require('../../../assets/icon.png')}
        style={styles.logo}
        accessibilityLabel="VexaLumora"
      />
      <Text style={styles.slogan}>{SLOGAN}</Text>
      <View style={[styles.legal, { paddingBottom: bottom + 20 }]}>
        {[company, icp, copyright].map((line) => (
          <Text key={line} style={styles.legalLine}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  logo: { width: 88, height: 88, marginTop: 60, borderRadius: 18 },
  slogan: { marginTop: 20, fontSize: 15, color: colors.text, textAlign: 'center' },
  legal: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  legalLine: { fontSize: 11, lineHeight: 18, color: colors.textMuted, textAlign: 'center' },
});
