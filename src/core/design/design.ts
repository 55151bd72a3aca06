import { createElement, type ReactElement } from 'react';

import { LoaderBase } from './pre_loaders';
import type { Argb } from './color';
import type { EdgeInsets } from './edge_insets';

/** Corner radii of a box, each corner circular. */
export interface BorderRadiusValue {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its helpers share the name
export const BorderRadiusValue = {
  all(radius: number): BorderRadiusValue {
    return { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };
  },
  only(corners: Partial<BorderRadiusValue>): BorderRadiusValue {
    return {
      topLeft: corners.topLeft ?? 0,
      topRight: corners.topRight ?? 0,
      bottomLeft: corners.bottomLeft ?? 0,
      bottomRight: corners.bottomRight ?? 0,
    };
  },
};

/** React Native border radius style props for these corners. */
export function borderRadiusStyle(radius: BorderRadiusValue | undefined) {
  if (!radius) return {};
  return {
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
  };
}

export type TextDirection = 'rtl' | 'ltr';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type CrossAlignment = 'start' | 'end' | 'center' | 'stretch';

/** Layout conventions of the right-to-left app. */
export class DesignAlignmentOptions {
  readonly textDirection: TextDirection = 'rtl';
  readonly oppositeTextDirection: TextDirection = 'ltr';
  readonly textAlign: TextAlign = 'right';
  readonly crossAlignment: CrossAlignment = 'end';
  readonly oppositeCrossAlignment: CrossAlignment = 'start';
}

export interface DesignBoxFields {
  elevation?: number;
  borderRadius?: BorderRadiusValue;
  borderColor?: Argb;
  borderWidth?: number;
  fontSize: number;
  textColor: Argb;
  backgroundColor: Argb;
  iconColor: Argb;
  iconSize: number;
}

/** The base of the surface sections. Absent values fall back to the drawing component's own default. */
export class DesignBox {
  readonly elevation?: number;
  readonly borderRadius?: BorderRadiusValue;
  readonly borderColor?: Argb;
  readonly borderWidth?: number;
  readonly fontSize: number;
  readonly textColor: Argb;
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  readonly iconSize: number;

  constructor(fields: DesignBoxFields) {
    this.elevation = fields.elevation;
    this.borderRadius = fields.borderRadius;
    this.borderColor = fields.borderColor;
    this.borderWidth = fields.borderWidth;
    this.fontSize = fields.fontSize;
    this.textColor = fields.textColor;
    this.backgroundColor = fields.backgroundColor;
    this.iconColor = fields.iconColor;
    this.iconSize = fields.iconSize;
  }

  protected boxFields(): DesignBoxFields {
    return {
      elevation: this.elevation,
      borderRadius: this.borderRadius,
      borderColor: this.borderColor,
      borderWidth: this.borderWidth,
      fontSize: this.fontSize,
      textColor: this.textColor,
      backgroundColor: this.backgroundColor,
      iconColor: this.iconColor,
      iconSize: this.iconSize,
    };
  }
}

export interface DesignContentBoxFields extends DesignBoxFields {
  titleColor: Argb;
  titleFontSize: number;
  subtitleColor?: Argb;
  subtitleFontSize?: number;
}

/** A surface with a heading block. */
export class DesignContentBox extends DesignBox {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subtitleColor?: Argb;
  readonly subtitleFontSize?: number;

  constructor(fields: DesignContentBoxFields) {
    super(fields);
    this.titleColor = fields.titleColor;
    this.titleFontSize = fields.titleFontSize;
    this.subtitleColor = fields.subtitleColor;
    this.subtitleFontSize = fields.subtitleFontSize;
  }
}

export class DesignMainOptions extends DesignContentBox {
  readonly primaryColor: Argb;
  readonly onPrimaryColor: Argb;

  constructor(fields: DesignContentBoxFields & { primaryColor: Argb; onPrimaryColor: Argb }) {
    super(fields);
    this.primaryColor = fields.primaryColor;
    this.onPrimaryColor = fields.onPrimaryColor;
  }
}

export class DesignPanelOptions extends DesignContentBox {}

export class DesignPopupOptions extends DesignContentBox {}

export interface ButtonOptionsOverrides {
  backgroundColor?: Argb;
  iconColor?: Argb;
  iconSize?: number;
  textColor?: Argb;
}

export class DesignButtonOptions extends DesignBox {
  /** A new button section: each given value replaces the receiver's, everything else is copied. */
  withOptions(overrides: ButtonOptionsOverrides = {}): DesignButtonOptions {
    const fields = this.boxFields();
    return new DesignButtonOptions({
      ...fields,
      backgroundColor: overrides.backgroundColor ?? fields.backgroundColor,
      iconColor: overrides.iconColor ?? fields.iconColor,
      iconSize: overrides.iconSize ?? fields.iconSize,
      textColor: overrides.textColor ?? fields.textColor,
    });
  }
}

export class DesignProgressIndicatorOptions {
  readonly color: Argb = 0xff288ec9;
}

export class DesignCarouselSliderOptions {
  readonly activeIndicatorColor: Argb = 0xff222222;
  readonly inactiveIndicatorColor: Argb = 0x80222222;
  readonly borderRadius: BorderRadiusValue = BorderRadiusValue.all(0);
  readonly borderColor: Argb = 0x00000000;
  readonly borderWidth: number = 0;
}

/** The app's theme: one immutable record per page, built with the generated defaults. */
export class Design {
  readonly alignmentOptions = new DesignAlignmentOptions();

  readonly panelOptions = new DesignPanelOptions({
    elevation: 0,
    borderRadius: BorderRadiusValue.only({ topLeft: 30, topRight: 30 }),
    borderColor: 0x00000000,
    borderWidth: 0,
    fontSize: 14,
    textColor: 0xff595959,
    backgroundColor: 0xffffffff,
    iconColor: 0xff595959,
    iconSize: 24,
    titleColor: 0xff222222,
    titleFontSize: 18,
    subtitleColor: 0xffcacaca,
    subtitleFontSize: 12,
  });

  readonly mainOptions = new DesignMainOptions({
    fontSize: 14,
    textColor: 0xff595959,
    backgroundColor: 0xfffcfcfc,
    iconColor: 0xff595959,
    iconSize: 24,
    titleColor: 0xff222222,
    titleFontSize: 18,
    subtitleColor: 0xffcacaca,
    subtitleFontSize: 12,
    primaryColor: 0xff00833d,
    onPrimaryColor: 0xffffffff,
  });

  readonly buttonOptions = new DesignButtonOptions({
    elevation: 0,
    borderRadius: BorderRadiusValue.all(30),
    borderColor: 0x00000000,
    borderWidth: 0,
    fontSize: 14,
    textColor: 0xffffffff,
    backgroundColor: 0xff050c7c,
    iconColor: 0xffffffff,
    iconSize: 24,
  });

  readonly popupOptions = new DesignPopupOptions({
    borderRadius: BorderRadiusValue.all(4),
    borderColor: 0x00000000,
    borderWidth: 0,
    fontSize: 14,
    textColor: 0xff595959,
    backgroundColor: 0xffffffff,
    iconColor: 0xff595959,
    iconSize: 14,
    titleColor: 0xff222222,
    titleFontSize: 14,
  });

  readonly progressIndicatorOptions = new DesignProgressIndicatorOptions();

  readonly carouselSliderOptions = new DesignCarouselSliderOptions();

  /** The loader in this design's progress colour; 10 of padding on every side unless given. */
  progressIndicator({ padding }: { padding?: EdgeInsets } = {}): ReactElement {
    return createElement(LoaderBase, { design: this, padding });
  }
}
