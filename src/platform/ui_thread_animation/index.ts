// Values and animations that run on the UI thread (react-native-reanimated): what the gallery's gestures move
// and the animated views that follow them. The library is re-exported as it is: the Babel plugin that makes
// worklets of the callbacks knows the hooks by these names (`useAnimatedStyle(…)`), wherever they are imported
// from. The app's other animations use React Native's own (src/platform/animation).
export {
  default as Animated,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
} from 'react-native-reanimated';
