// Entry of the blank app the benchmarks compare the app's first screen with (built in a temporary folder, never
// shipped): a new Expo app showing one text.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

/** The one text; the benchmark waits for it to be painted. */
export const blankText = 'وبینار';

function BlankApp() {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {blankText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});

registerRootComponent(BlankApp);
