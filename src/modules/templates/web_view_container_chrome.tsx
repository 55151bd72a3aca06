// The landing card of the tabs that open their site outside the app: title, subtitle, a short formatted
// description and one button that opens the module's address in a custom browser tab.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { VelButtonText } from '@/components/design_material/button';
import { VelHtmlView } from '@/components/html/vel_html_parser';
import { VelContentPanel } from '@/components/design_material/panel';
import { toColor } from '@/core/design/color';
import type { Design } from '@/core/design/design';
import { EdgeInsets } from '@/core/design/edge_insets';
import { errorText } from '@/base/error_text';
import { openBrowserTab, type BrowserTabOptions } from '@/platform/browser_tab';
import { HtmlOptions } from '@/components/html/html_options';

/** What a module's landing card says. */
export interface ChromeCardTexts {
  readonly title: string;
  readonly subtitle: string;
  /** An HTML fragment. */
  readonly description: string;
  readonly buttonLabel: string;
}

export interface WebViewContainerChromeProps {
  /** The address the button opens; the card keeps the one it was first drawn with. */
  url: string;
  design: Design;
  texts: ChromeCardTexts;
}

/** Browsers that may serve the tab, in this order, when the default browser cannot show custom tabs. */
export const chromeFallbackBrowsers: readonly string[] = ['org.mozilla.firefox', 'com.microsoft.emmx'];

/** Space between the description and the button. */
const descriptionGap = 20;

/** How the card's browser tab looks: the toolbar in the app's primary colour, the page title in it. */
export function chromeTabOptions(design: Design): BrowserTabOptions {
  return {
    toolbarColor: toColor(design.mainOptions.primaryColor),
    enableBarCollapsing: false,
    enableDefaultShareMenuItem: false,
    showTitle: true,
    enableInstantApps: true,
    fallbackBrowsers: chromeFallbackBrowsers,
  };
}

/** The card's live state: the address it opens, fixed when the card first appears. */
export class _WebViewContainerChromeState {
  constructor(
    readonly url: string,
    private readonly open: (url: string, options: BrowserTabOptions) => Promise<void> = openBrowserTab,
  ) {}

  /**
   * Opens the address in a custom browser tab styled from `design`, and completes once the launcher has
   * answered. A launch that fails only leaves the error's text in the log: the user sees nothing and may
   * press again.
   */
  async _launchURL(design: Design): Promise<void> {
    try {
      await this.open(this.url, chromeTabOptions(design));
    } catch (error) {
      console.log(errorText(error));
    }
  }
}

/**
 * The card: a content panel with no margin holding the description, a gap of 20 and the button, centred.
 * The button is never disabled and does not wait: each press starts its own launch.
 */
export function WebViewContainerChrome({ url, design, texts }: WebViewContainerChromeProps) {
  const [state] = useState(() => new _WebViewContainerChromeState(url));

  return (
    <VelContentPanel
      alignmentOptions={design.alignmentOptions}
      panelOptions={design.panelOptions}
      margin={EdgeInsets.zero}
      title={texts.title}
      subtitle={texts.subtitle}
      child={
        <>
          <View style={styles.description}>
            <VelHtmlView
              design={design}
              html={texts.description}
              htmlOptions={HtmlOptions.fromSection(design.panelOptions)}
            />
          </View>
          <View testID="chrome-description-gap" style={styles.gap} />
          <View style={styles.button}>
            <VelButtonText
              alignmentOptions={design.alignmentOptions}
              buttonOptions={design.buttonOptions}
              text={texts.buttonLabel}
              onPressed={() => void state._launchURL(design)}
            />
          </View>
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  description: { alignSelf: 'stretch' },
  gap: { height: descriptionGap },
  button: { alignSelf: 'center' },
});
