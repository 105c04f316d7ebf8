/*
 * Draws a centred title in the theme's text colour, or nothing while the client id is empty; the
 * render and the splash effect hang on that same value.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '@/platform/splash';
import { useGetui } from '@/providers/Getui';
import { useTheme } from '@/providers/Theme';

/** The root router. Waits for the push client id, then hides the splash. */
export default function Root() {
  const { clientId } = useGetui();
  const theme = useTheme();
  // Effects run after the commit, so the page is already rendered when the splash is told to hide.
  useEffect(() => {
    if (clientId) hideSplash();
  }, [clientId]);
  if (!clientId) return null;
  return (
    <View style={styles.page} testID="root-ready">
      <Text style={[styles.title, { color: theme.colors.text }]}>Portal</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
});
