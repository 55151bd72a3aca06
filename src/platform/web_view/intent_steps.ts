// Carries out an intent link's steps (android_intent.ts) in order until one works: open its app, else show its
// fallback page in the web view, else open its store page.
import type { IntentStep } from '@/platform/url_launcher/android_intent';

export interface IntentStepActions {
  /** Hands an address to the system; rejects when no app takes it. */
  launch(url: string): Promise<unknown>;
  loadInWebView(url: string): void;
}

/** Resolves once a step has worked; rejects with the last step's failure when none did. */
export async function followIntentSteps(
  steps: readonly IntentStep[],
  actions: IntentStepActions,
): Promise<void> {
  let failure: unknown = new Error('Could not launch: the intent names nothing to open');
  for (const step of steps) {
    try {
      if (step.kind === 'loadInWebView') actions.loadInWebView(step.url);
      else await actions.launch(step.url);
      return;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
