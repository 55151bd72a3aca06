// The animation library the app's own moving views run on (the header carousel's strip, the video slider's
// track). On the phones it is React Native's own.
export { Animated } from 'react-native';
