import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/Theme';

/** Stands in for a screen that is not built yet, saying what it will be. */
export function Placeholder({ label }: { label: string }) {
  const route = useRoute();
  const theme = useTheme();
  return (
    <View style={styles.page} testID={`placeholder-${route.name}`}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <Text style={[styles.route, { color: theme.colors.graytext }]}>{route.name}</Text>
    </View>
  );
}

/** A screen component that shows a placeholder with `label`. */
export function placeholder(label: string): ComponentType {
  function PlaceholderScreen() {
    return <Placeholder label={label} />;
  }
  PlaceholderScreen.displayName = `Placeholder(${label})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  label: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  route: { fontSize: 14, marginTop: 8 },
});
