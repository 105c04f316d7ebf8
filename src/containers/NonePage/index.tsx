/*
 * Renders a fixed picture and, depending on the route's title, one line of text below it. It keeps
 * no state and loads nothing, so the route parameters alone decide what is shown.
 */
import type { RouteProp } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';

/**
 * The undefined member lets the screen be opened with no parameters at all.
 */
export type NonePageParams = { title?: string } | undefined;

export interface NonePageProps {
  route: RouteProp<{ NonePage: NonePageParams }, 'NonePage'>;
}

/** The empty-content screen: the "none" picture, and "暂无" + the title when one is given. */
export function NonePage({ route }: NonePageProps) {
  // A missing parameter object and an empty title both end up falsy, so the text line is left out
  // in either case.
  const title = route.params?.title;
  return (
    <View style={styles.page}>
      <Image
        source={require('./images/none.png')}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel="暂无内容"
      />
      {title ? <Text style={styles.text}>{`暂无${title}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  picture: { width: 70, height: 70, marginTop: 70 },
  text: { marginTop: 12, fontSize: 16, color: colors.textMuted },
});
