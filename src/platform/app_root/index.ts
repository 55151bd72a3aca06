// Hands the app's root component to the platform (Expo's `registerRootComponent`): React Native draws it on
// the phones, and in a browser it is mounted in the page's root element.
export { registerRootComponent } from 'expo';
