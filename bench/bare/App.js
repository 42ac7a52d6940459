// A bare app for the start-up benchmark: two tabs, a native stack and a plain list of 289 rows
// with one line each, on the same packages as the app. Nothing else runs before the first row.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Pressable, Text, View } from 'react-native';

const ROWS = Array.from({ length: 289 }, (_, i) => ({ id: i + 1, name: `Bird number ${i + 1}` }));

function List({ navigation }) {
  return (
    <FlatList
      testID="bird-section-list"
      data={ROWS}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={(_, index) => ({ length: 90, offset: 90 * index, index })}
      renderItem={({ item }) => (
        <Pressable
          testID={`bird-row-${item.id}`}
          style={{ height: 90, justifyContent: 'center', paddingHorizontal: 16 }}
          onPress={() => navigation.navigate('Detail', { name: item.name })}
        >
          <Text style={{ fontSize: 17, fontWeight: 'bold' }}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

function Detail({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.params.name}</Text>
    </View>
  );
}

function Other() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Other</Text>
    </View>
  );
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function BirdsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Birds" component={List} />
      <Stack.Screen name="Detail" component={Detail} />
    </Stack.Navigator>
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="BirdsTab" component={BirdsStack} />
        <Tabs.Screen name="OtherTab" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
