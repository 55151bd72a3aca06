// What the journeys' scripts put on a page's window to read back later.
interface Window {
  /** The addresses the page asked window.open for, in order (see playground_helpers.js). */
  __openedWindows: { url: string; target: string | undefined }[];
  /** Whether a web view was drawn again since the journey started watching. */
  __webViewCameBack: boolean;
  /** The longest task the page's main thread has run since it started, in ms (see update.e2e.js). */
  __longestTaskMs: number;
}
