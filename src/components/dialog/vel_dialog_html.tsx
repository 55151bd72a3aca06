import { useId, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { accessibilityLabels } from '@/core/accessibility_labels';
import { toColor } from '@/core/design/color';
import {
  borderRadiusStyle,
  type Design,
  type DesignAlignmentOptions,
  type DesignPopupOptions,
} from '@/core/design/design';
import { EdgeInsets, marginStyle, paddingStyle } from '@/core/design/edge_insets';
import { ErrorBoundary } from '@/core/error_boundary';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { HtmlOptions } from '@/components/html/html_options';
import { appGlobalFont } from '@/core/design/fonts';
import { ButtonLabelLines } from '@/components/design_material/button';
import { VelHtmlView } from '@/components/html/vel_html_parser';
import { htmlBodyPadding, htmlFontSize } from '@/components/html/html_metrics';
import { pushPage } from '@/core/navigation/page_stack';
import { errorText } from '@/base/error_text';
import { DialogBody } from './dialog_body';
import { dialogPageName, DialogShowing, type DialogContext, type DialogPageArgs } from './dialog_page';

export interface VelDialogHtmlArgs {
  secondaryButton: ReactNode;
  design: Design;
  alignmentOptions: DesignAlignmentOptions;
  popupOptions: DesignPopupOptions;
  content: string;
  primaryButton: ReactNode;
  title: string;
  spaceBetweenButtons?: number;
  /**
   * What Escape does in a browser: the caller's way out of a dialog the user may leave (the update dialog's
   * "later"). Without it Escape does nothing, as the back key does.
   */
  onEscape?: () => void;
}

/**
 * The narrowest card the room allows: its two buttons side by side on one line each, and a few words to a line
 * of the message. Half the height of a low screen (a phone held sideways, a window at 200 % zoom) is less.
 */
export const dialogMinCardWidth = 280;

/**
 * The card's width, the body's greatest height and the card's greatest height on a screen of this size. The
 * card is half the screen's height wide, but no narrower than `dialogMinCardWidth` and never wider than the
 * room the margins leave. It is as high as its content, but never higher than the screen leaves: on a screen
 * too low for it (large text, a phone held sideways) the body gives up height first, so that the buttons stay
 * on the card.
 */
export function dialogMetrics(screen: { width: number; height: number }, margin: EdgeInsets) {
  const room = Math.max(0, screen.width - margin.left - margin.right);
  return {
    cardWidth: Math.min(Math.max(screen.height / 2, dialogMinCardWidth), room),
    bodyMaxHeight: screen.height / 6,
    cardMaxHeight: Math.max(0, screen.height - margin.top - margin.bottom),
  };
}

/**
 * The type of the message's paragraphs, as the HTML view lays them out: its body's font size, and a first line
 * below the view's padding and a paragraph's margin of 1em.
 */
const messageType = { fontSize: htmlFontSize, firstLineTop: htmlBodyPadding + htmlFontSize };

/**
 * A label of the button row may take this many lines: on a narrow card (half a sideways phone's height) the
 * download button's label wraps instead of pushing the button out of the card.
 */
export const dialogButtonLabelLines = 3;

/**
 * A modal dialog with a title, a scrolling HTML body and a row of two buttons. The caller keeps this object,
 * shows it and hides it; it draws the dialog whenever the dialog needs drawing. The dialog is a page of the
 * page stack, presented over the page that showed it.
 */
export class VelDialogHtml {
  readonly design: Design;
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly content: string;
  readonly padding = EdgeInsets.all(14);
  readonly margin = EdgeInsets.all(14);
  readonly dismissible: boolean = false;
  readonly primaryButton: ReactNode;
  readonly secondaryButton: ReactNode;
  readonly spaceBetweenButtons: number;
  readonly onEscape: (() => void) | undefined;
  /** The context of the dialog while it is shown; absent until it is first drawn. */
  dialogContext: DialogContext | undefined;

  constructor(args: VelDialogHtmlArgs) {
    this.secondaryButton = args.secondaryButton;
    this.design = args.design;
    this.alignmentOptions = args.alignmentOptions;
    this.popupOptions = args.popupOptions;
    this.content = args.content;
    this.primaryButton = args.primaryButton;
    this.title = args.title;
    this.spaceBetweenButtons = args.spaceBetweenButtons ?? 6;
    this.onEscape = args.onEscape;
  }

  /** Presents the dialog over the page stack of `context`, above its top page; returns at once. */
  show(context: NavigationContext): void {
    const args: DialogPageArgs = {
      showing: new DialogShowing(this.dismissible),
      draw: (dialogContext) => {
        this.dialogContext = dialogContext;
        return this.body(dialogContext);
      },
      ...(this.onEscape ? { onEscape: this.onEscape } : {}),
    };
    pushPage(context, dialogPageName, args).catch((error: unknown) => console.log(errorText(error)));
  }

  /** Closes the dialog; does nothing when it was never shown or is closed already. */
  hide(): void {
    this.dialogContext?.close();
  }

  /** The dialog's view. */
  body(_dialogContext: DialogContext): ReactElement {
    return <DialogCard dialog={this} />;
  }
}

function DialogCard({ dialog }: { dialog: VelDialogHtml }) {
  const screen = useWindowDimensions();
  const { cardWidth, bodyMaxHeight, cardMaxHeight } = dialogMetrics(screen, dialog.margin);
  const popup = dialog.popupOptions;
  const htmlOptions = HtmlOptions.fromSection(popup);
  const titleId = useId();
  const titled = dialog.title.trim() !== '';
  return (
    <View
      testID="dialog-card"
      role="dialog"
      aria-modal
      // The title names the dialog; iOS reads no labelledby, so it is also the label.
      aria-labelledby={titled ? titleId : undefined}
      aria-label={titled ? dialog.title : accessibilityLabels.dialog}
      accessibilityViewIsModal
      tabIndex={-1}
      style={[
        styles.card,
        marginStyle(dialog.margin),
        paddingStyle(dialog.padding),
        borderRadiusStyle(popup.borderRadius),
        {
          width: cardWidth,
          maxHeight: cardMaxHeight,
          backgroundColor: toColor(popup.backgroundColor),
          borderColor: toColor(popup.borderColor ?? 0x00000000),
          borderWidth: popup.borderWidth ?? 0,
          elevation: popup.elevation ?? 24,
        },
      ]}
    >
      <Text
        nativeID={titleId}
        style={[
          styles.title,
          { color: toColor(popup.titleColor), fontSize: popup.titleFontSize, fontFamily: appGlobalFont },
        ]}
      >
        {dialog.title}
      </Text>
      {/* A body that fails to draw goes; the title and the buttons stay, and so does the dialog. */}
      <ErrorBoundary place="Dialog body" fallback={() => null}>
        <DialogBody maxHeight={bodyMaxHeight} messageType={messageType} background={popup.backgroundColor}>
          <VelHtmlView design={dialog.design} html={dialog.content} htmlOptions={htmlOptions} />
        </DialogBody>
      </ErrorBoundary>
      <View style={styles.buttons} testID="dialog-buttons">
        <ButtonLabelLines.Provider value={dialogButtonLabelLines}>
          {dialog.secondaryButton}
          <View style={{ width: dialog.spaceBetweenButtons }} />
          {/* The primary button takes the room the row has left, and no more. */}
          <View style={styles.primary}>{dialog.primaryButton}</View>
        </ButtonLabelLines.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
  },
  title: {
    textAlign: 'center',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
  buttons: {
    marginTop: 14,
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    flexShrink: 0,
  },
  primary: { flexShrink: 1, minWidth: 0 },
});
