// The navigation context that pages hand to routes and handlers: React Navigation's native-stack navigation
// object of the calling screen. Through it the one page stack of the app is reached.
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type NavigationContext = NativeStackNavigationProp<ParamListBase>;

/** The navigation context of the screen this component is drawn in. */
export function useNavigationContext(): NavigationContext {
  return useNavigation<NavigationContext>();
}
