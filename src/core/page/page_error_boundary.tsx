// A page of the stack that fails to draw is replaced by a plain error page, and every other page, the tab bar
// of the page below and the dialogs go on working. The error page leans on nothing the failed page used
// (no design, no skeleton): a message and one button, back to the page below, or, on the stack's first page,
// a new try at drawing it (page_error_page.tsx, loaded on demand).
import type { ComponentType, ReactNode } from 'react';

import { ErrorBoundary } from '@/core/error_boundary';
import { OnDemand, useOnDemand } from '@/core/on_demand';
import { loadPageErrorPage } from './page_error_page_load';

/** The error page's code: fetched once the first tab is complete, or as soon as a page has failed. */
const errorPageCode = new OnDemand(() => loadPageErrorPage(), { whenIdle: true });

/** The error page, drawn the moment its code is in (at once when it was fetched before). */
function OnDemandErrorPage({ retry }: { retry: () => void }) {
  const loaded = useOnDemand(errorPageCode);
  return loaded ? <loaded.PageErrorPage retry={retry} /> : null;
}

/** Keeps a failure to draw inside the page it happened in. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary place="Page" fallback={(retry) => <OnDemandErrorPage retry={retry} />}>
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
