// The animation library in the browser: react-native-web's animated values, animations and animated view,
// without the animated list, scroll view, image and text wrappers that its `Animated` export also carries.
// Those bring the virtualised list with them (some 56 KB raw), which none of the app's own animations needs:
// with React Native's `Animated`, the export puts it into whichever file loads the carousel's strip or the
// video page, or into the file shared by several, which loads at start.
import type { Animated as NativeAnimated } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

/** The parts of `Animated` the app's animations and the slider use, with the same types. */
export const Animated = { ...AnimatedImplementation, View: AnimatedView } as unknown as typeof NativeAnimated;
