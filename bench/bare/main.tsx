// The yardstick of the start-up and bundle figures: react-native-web with a stack, tabs and one
// fetch of a list of pictures, nothing of the app. It is built as the app is (bench/vite.bare.config.ts).
import React from 'react';
import { AppRegistry, FlatList, Image, Text, View, type RootTag } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * This only gives the type: the build has to put the address in place of the name, or the effect
 * below fails with a ReferenceError.
 */
declare const __BARE_LIST_URL__: string;

interface Item {
  slug: string;
  title: string;
  thumbnail: string;
}

/**
 * The list starts empty and fills with one state update when the reply arrives, so until then the
 * carousel holds no picture. The benchmark's check for a drawn list relies on that.
 */
function Carousel() {
  const [items, setItems] = React.useState<Item[]>([]);
  // The empty dependency list keeps this to one fetch per mount; without it, each `setItems` would
  // render again and fetch again.
  React.useEffect(() => {
    void fetch(__BARE_LIST_URL__)
      .then((reply) => reply.json() as Promise<{ data: Item[] }>)
      .then(({ data }) => setItems(data));
  }, []);
  return (
    <FlatList
      horizontal
      testID="bare-carousel"
      data={items}
      keyExtractor={(item) => item.slug}
      renderItem={({ item }) => (
        <View style={{ width: 160, margin: 4 }}>
          <Image accessibilityLabel={item.title} source={{ uri: item.thumbnail }} style={{ width: 160, height: 90 }} />
          <Text numberOfLines={1}>{item.title}</Text>
        </View>
      )}
    />
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

const Other = () => <Text>Other</Text>;

/**
 * The first screen is the one a tab navigator opens on, so the carousel has to stay first for the
 * start to reach it unaided.
 */
function HomeTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Carousel} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

function Bare() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Registering must come before running, under the same key.
AppRegistry.registerComponent('bare', () => Bare);
AppRegistry.runApplication('bare', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
