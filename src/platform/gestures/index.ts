// Touch gestures recognised natively (react-native-gesture-handler): the gallery's swipe, pinch, pan and taps.
// Their callbacks run on the UI thread as worklets where the platform runs them there; the values they move
// come from ui_thread_animation. The library is re-exported as it is: the Babel plugin that makes worklets of
// the callbacks knows them by these names (`Gesture.Pan().onUpdate(…)`), wherever they are imported from.
export {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureTouchEvent,
  type GestureType,
  type LegacyGestureStateManager,
} from 'react-native-gesture-handler';
