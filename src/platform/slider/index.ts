// The platform's slider control (@react-native-community/slider): the video player's position bar. On the web
// its CommonJS build reads React Native through a module of its own (src/platform/react_native_commonjs/).
export { default as Slider } from '@react-native-community/slider';
