// The baseline app: a blank Expo app with the app's navigation stack and nothing else. Two screens, each with
// a title, a button that pushes the other screen and a button that goes back.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type BaselineScreens = { first: undefined; second: undefined };

const Stack = createNativeStackNavigator<BaselineScreens>();

/** The screen titles; the benchmark waits for them to be painted. */
export const baselineTitles = { first: 'وبینار', second: 'فروشگاه' } as const;

function BaselineScreen({ navigation, route }: NativeStackScreenProps<BaselineScreens>) {
  const here: keyof BaselineScreens = route.name === 'first' ? 'first' : 'second';
  const other = here === 'first' ? 'second' : 'first';
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {baselineTitles[here]}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Push" onPress={() => navigation.push(other)}>
        <Text style={styles.button}>Push</Text>
      </Pressable>
      {navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Text style={styles.button}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function BaselineApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={BaselineScreen} />
        <Stack.Screen name="second" component={BaselineScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fcfcfc', alignItems: 'center', paddingTop: 24 },
  title: { fontSize: 20, marginBottom: 24 },
  button: { fontSize: 16, padding: 16 },
});
