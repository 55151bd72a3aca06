// What the web export hands a library's CommonJS build that requires React Native (see metro.config.js): the
// parts of React Native those builds read, and nothing else. A require of React Native itself would take
// react-native-web's whole index, with every component and module it has, into the bundle, since the bundler
// cannot tell which parts a required module's users read. `react_native_commonjs.test.ts` checks that every
// part those libraries read is here.
export {
  ActivityIndicator,
  Animated,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
