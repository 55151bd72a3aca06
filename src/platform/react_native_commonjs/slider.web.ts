// What the web export hands the slider's CommonJS build where it requires React Native: the parts it reads
// (see html_renderer.web.ts and babel.config.js).
export { Animated, Image, Platform, StyleSheet, Text, View } from 'react-native';
