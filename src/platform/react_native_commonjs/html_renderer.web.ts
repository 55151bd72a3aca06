// What the web export hands the HTML renderer's CommonJS build where it requires React Native (see
// babel.config.js): the parts of React Native it reads, and nothing else. A require of React Native itself would
// take react-native-web's whole index, with every component and module it has, into the bundle, since the
// bundler cannot tell which parts a required module's users read. Each library has a module of its own, so
// that what only one of them reads stays in that library's on-demand file. `react_native_commonjs.test.ts`
// checks that every part the library reads is here.
export {
  ActivityIndicator,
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
