// A page of the stack that fails to draw is replaced by a plain error page, and every other page, the tab bar
// of the page below and the dialogs go on working. The error page leans on nothing the failed page used
// (no design, no skeleton): a message and one button, back to the page below, or, on the stack's first page,
// a new try at drawing it.
import { useNavigation } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobalFont } from '@/core/design/fonts';
import { ErrorBoundary } from '@/core/error_boundary';

export const pageErrorMessage = 'این صفحه نمایش داده نشد.';
export const pageErrorBackLabel = 'بازگشت';
export const pageErrorRetryLabel = 'تلاش دوباره';

function PageErrorPage({ retry }: { retry: () => void }) {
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

/** Keeps a failure to draw inside the page it happened in. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary place="Page" fallback={(retry) => <PageErrorPage retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/** The page component inside its own boundary. */
export function withPageErrorBoundary(Page: ComponentType): ComponentType {
  return function GuardedPage() {
    return (
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    );
  };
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
