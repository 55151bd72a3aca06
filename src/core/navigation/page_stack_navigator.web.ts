// The navigator of the app's one page stack in the browser: the stack router under the app's own view, with
// the native stack's screen options and navigation object, so that neither the native stack's browser view nor
// its header components are in the web bundle (web_stack_navigator.tsx says why).
export { createWebStackNavigator as createPageStackNavigator } from './web_stack_navigator';
