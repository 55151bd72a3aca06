// What the web export hands the slider's CommonJS build where it requires React Native: the parts it reads
// (see html_renderer.web.ts and babel.config.js). Its track follows animated values: the app's animation
// library, without the animated lists.
export { Image, Platform, StyleSheet, Text, View } from 'react-native';
export { Animated } from '@/platform/animation';
