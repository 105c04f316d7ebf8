import {
  StyleSheet,
  ScrollView as RNScrollView,
  View,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaView as SafeArea, type SafeAreaViewProps } from 'react-native-safe-area-context';

/** A plain view that fills the space it is given. */
export function Container({ style, ...props }: ViewProps) {
  return <View style={[styles.flex, style]} {...props} />;
}

/** A view kept inside the device's safe area (clear of notches and system bars). */
export function SafeAreaView(props: SafeAreaViewProps) {
  return <SafeArea {...props} />;
}

/** A safe-area view that fills the space it is given. */
export function SafeAreaFlexView({ style, ...props }: SafeAreaViewProps) {
  return <SafeArea style={[styles.flex, style]} {...props} />;
}

/** A vertically scrolling view. */
export function ScrollView(props: ScrollViewProps) {
  return <RNScrollView {...props} horizontal={false} />;
}

/** A vertically scrolling view that fills the space it is given. */
export function ScrollFlexView({ style, ...props }: ScrollViewProps) {
  return <RNScrollView style={[styles.flex, style]} {...props} horizontal={false} />;
}

/** A `ScrollFlexView` holding one `SafeAreaView` with the content; every option goes to the scrolling view. */
export function ScrollFlexSafeAreaView({ children, ...props }: ScrollViewProps) {
  return (
    <ScrollFlexView {...props}>
      <SafeAreaView>{children}</SafeAreaView>
    </ScrollFlexView>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });
