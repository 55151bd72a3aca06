// The body of the web-view modules as their pages use it. Its code (the web view, the network check, the
// offline page) is loaded on demand (web_view_container_body.tsx): every tab page asks for it once it has been
// drawn, so that it is there before a web-view tab is opened. Should a web-view page come first, it shows the
// loader, as the body itself does while the site loads, until the code is there.
import { StyleSheet, View } from 'react-native';

import type { Design } from '@/core/design/design';
import { OnDemand, useOnDemand } from '@/core/on_demand';
import { loadWebViewContainerBody } from './web_view_container_body_load';

export interface WebViewContainerProps {
  /** The start address of the module's site. */
  url: string;
  design: Design;
}

const body = new OnDemand(() => loadWebViewContainerBody());

/** Starts loading the body, unless it is loaded or on its way; a failure is left for the pages to retry. */
export function prefetchWebViewContainer(): void {
  body.fetch().catch(() => undefined);
}

export function WebViewContainer({ url, design }: WebViewContainerProps) {
  const loaded = useOnDemand(body);
  if (loaded) return <loaded.WebViewContainerBody url={url} design={design} />;
  return (
    <View testID="web-view-container-loading" style={styles.surface}>
      {design.progressIndicator()}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
