// The navigator of the app's one page stack. The phones use the native stack (react-native-screens); the
// browser's version (page_stack_navigator.web.ts) draws the same stack with a view of the app's own.
export { createNativeStackNavigator as createPageStackNavigator } from '@react-navigation/native-stack';
