// The system status bar's style (expo-status-bar): light text over the gallery's black page.
export { StatusBar } from 'expo-status-bar';
