import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toColor } from './core/design/color';
import { Design } from './core/design/design';

const design = new Design();

/** The home screen until the update check comes in front of it: the loader on the waiting page's bare frame. */
export function HomeScreen() {
  return (
    <SafeAreaView style={styles.frame}>
      <View style={styles.centre}>{design.progressIndicator()}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: toColor(0xfffcfcfc) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
