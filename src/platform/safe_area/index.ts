// The screen's safe area (react-native-safe-area-context): the insets of notches, rounded corners and system
// bars, which the shell provides once for the whole app and the pages and bars read.
export {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
