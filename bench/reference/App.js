/*
 * The bare reference: a native stack over three bottom tabs, one a list of 50
 * rows, one a text input. The benchmarks time its first screen (the list laid
 * out) and idle it beside the app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const ROWS = Array.from({ length: 50 }, (_, i) => ({ key: String(i), title: `Row ${i + 1}` }));

function ListTab() {
  useEffect(() => {
    // the first screen is up: the benchmark reads this mark
    if (typeof performance !== 'undefined' && performance.mark) performance.mark('first-screen');
  }, []);
  return (
    <FlatList
      testID="reference-list"
      data={ROWS}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text>{item.title}</Text>
        </View>
      )}
    />
  );
}

function InputTab() {
  return (
    <View style={styles.page}>
      <TextInput style={styles.input} placeholder="Type here" />
    </View>
  );
}

function AboutTab() {
  return (
    <View style={styles.page}>
      <Text>Reference</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="List" component={ListTab} options={{ tabBarIcon: () => null }} />
      <Tabs.Screen name="Input" component={InputTab} options={{ tabBarIcon: () => null }} />
      <Tabs.Screen name="About" component={AboutTab} options={{ tabBarIcon: () => null }} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  row: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
  input: { borderWidth: 1, borderColor: '#dcdcdc', padding: 8 },
});
