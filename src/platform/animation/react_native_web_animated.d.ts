// react-native-web's own modules behind its `Animated` export, which it ships without types.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation' {
  const AnimatedImplementation: Record<string, unknown>;
  export default AnimatedImplementation;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView' {
  import type { ComponentType } from 'react';
  const AnimatedView: ComponentType<Record<string, unknown>>;
  export default AnimatedView;
}
