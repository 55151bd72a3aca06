// What the HTML view's test files share: the screen's navigation, the mocked launcher, page stack and router,
// and helpers that draw a view and read it. Each file first imports html_view_platform.ts, which mocks the
// platform before anything loads it.
import { NavigationContext as ReactNavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { StyleSheet, type TextStyle } from 'react-native';

import { ScrollReach, ScrollReachContext } from '@/components/html/scroll_reach';
import { VelHtmlView } from '@/components/html/vel_html_parser';
import type { GalleryPhotoView } from '@/components/gallery/material';
import { Design } from '@/core/design/design';
import type { NavigationContext } from '@/core/navigation/navigation_context';
import { pushPage } from '@/core/navigation/page_stack';
import { VelRouter } from '@/core/router/router';
import { canLaunch, launch } from '@/platform/url_launcher';
import { WebView } from '@/platform/web_view';
import { HtmlOptions } from '@/components/html/html_options';

export const navigation = { key: 'screen-1' } as unknown as NavigationContext;
export const pushPageMock = jest.mocked(pushPage);
export const linkMock = jest.mocked(VelRouter.link);
export const canLaunchMock = jest.mocked(canLaunch);
export const launchMock = jest.mocked(launch);

let logSpy: jest.SpyInstance;

/** Clears the mocks and silences the log before each test of the calling file. */
export function setUpHtmlViewTests(): void {
  beforeEach(() => {
    pushPageMock.mockClear();
    linkMock.mockClear();
    canLaunchMock.mockClear();
    launchMock.mockClear();
    jest.mocked(WebView).mockClear();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest
      .spyOn(Asset, 'fromModule')
      .mockImplementation(
        (module) => ({ uri: `bundle://${String(module)}`, width: 400, height: 300 }) as Asset,
      );
  });
}

export function logLines(): string[] {
  return logSpy.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

/** Lets the launcher's and the router's pending work run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export function view(
  html: string,
  design = new Design(),
  htmlOptions = HtmlOptions.fromSection(design.popupOptions),
) {
  return (
    <ReactNavigationContext.Provider value={navigation as never}>
      <VelHtmlView design={design} html={html} htmlOptions={htmlOptions} />
    </ReactNavigationContext.Provider>
  );
}

/** Draws the view and waits for its content (the view's body is loaded on demand). */
export async function renderHtml(html: string, design?: Design, htmlOptions?: HtmlOptions) {
  await render(view(html, design, htmlOptions));
  await screen.findByTestId('vel-html-view');
}

export function textStyle(text: string | RegExp): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) ?? {};
}

/** The photos the last gallery page was opened with, and its initial index. */
export function lastGalleryArgs(): { initialIndex: number; photos: GalleryPhotoView[] } {
  const call = pushPageMock.mock.calls.at(-1);
  expect(call?.[0]).toBe(navigation);
  expect(call?.[1]).toBe('page/gallery');
  return call?.[2] as { initialIndex: number; photos: GalleryPhotoView[] };
}

/** The window of the scrolling region views are drawn in by `renderHtmlInRegion`. */
export const regionWindowHeight = 600;

/**
 * Draws the view inside a scrolling region whose window is measured and whose content is far higher, so that
 * the view draws only its first blocks until the region is scrolled (`scrollRegion`).
 */
export async function renderHtmlInRegion(html: string, design?: Design): Promise<ScrollReach> {
  const reach = new ScrollReach();
  reach.measure({ viewportHeight: regionWindowHeight, contentHeight: 1_000_000, offset: 0 });
  await render(<ScrollReachContext.Provider value={reach}>{view(html, design)}</ScrollReachContext.Provider>);
  await screen.findByTestId('vel-html-view');
  return reach;
}

/**
 * Scrolls the region to the end of its content, a step at a time (each step lets the view draw its next
 * blocks), until `done` says what was looked for is drawn; gives the number of steps taken.
 */
export async function scrollRegion(
  reach: ScrollReach,
  done: () => boolean,
  maxSteps = 2000,
): Promise<number> {
  for (let step = 1; step <= maxSteps; step++) {
    await act(async () => {
      reach.measure({ offset: reach.measures.contentHeight - regionWindowHeight });
    });
    if (done()) return step;
  }
  throw new Error(`Not drawn after ${maxSteps} steps of scrolling`);
}
