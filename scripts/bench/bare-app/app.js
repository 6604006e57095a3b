// The smallest app on the same stack as Vestino: a root stack above two bottom tabs, each with a
// counter in Paper. The start-up bench measures the time to its first text against Vestino's.
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Counter({ title }) {
  const [count, setCount] = useState(0);
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium" testID={`${title.toLowerCase()}-count`}>
        {title}: {count}
      </Text>
      <Button mode="contained" onPress={() => setCount((n) => n + 1)}>
        Add one
      </Button>
    </View>
  );
}

const First = () => <Counter title="First" />;
const Second = () => <Counter title="Second" />;

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Tabs" component={TabsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
