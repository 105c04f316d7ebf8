import { StyleSheet, Text } from 'react-native';

/**
 * Title of the header while the mall tab "发现" is in front. The mall list's
 * own header title (`MallListHeaderTitle`) takes this place once it is built;
 * until then the tab's name, in the text colour (the header's white tint is
 * meant for the mall's coloured title).
 */
export function MallTitle() {
  return <Text style={styles.title}>发现</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600', color: '#333333' },
});
