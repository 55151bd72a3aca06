import type { ComponentType } from 'react';

/** A page the stack can push by name. */
export interface AppPage {
  readonly name: string;
  readonly component: ComponentType;
  /** Pages whose content handles the back key itself turn the iOS swipe-back gesture off. */
  readonly gestureEnabled?: boolean;
}

/** Every page of the app but the home screen. */
export const appPages: readonly AppPage[] = [];
