// The plain error page a page of the stack is replaced by when it fails to draw (page_error_boundary.tsx):
// a message and one button, back to the page below, or, on the stack's first page, a new try at drawing it.
// Loaded on demand, as a page rarely fails.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobalFont } from '@/core/design/fonts';

export const pageErrorMessage = 'این صفحه نمایش داده نشد.';
export const pageErrorBackLabel = 'بازگشت';
export const pageErrorRetryLabel = 'تلاش دوباره';

export function PageErrorPage({ retry }: { retry: () => void }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  const label = canGoBack ? pageErrorBackLabel : pageErrorRetryLabel;
  return (
    <View testID="page-error" role="main" style={styles.page}>
      <Text accessibilityRole="header" style={styles.message}>
        {pageErrorMessage}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={canGoBack ? () => navigation.goBack() : retry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
    direction: 'rtl',
  },
  message: {
    fontFamily: appGlobalFont,
    fontSize: 16,
    color: '#212121',
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 16,
  },
  button: {
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: appGlobalFont,
    fontSize: 15,
    color: '#ffffff',
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
