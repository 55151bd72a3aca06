// Whether the host of the web export keeps a frame that moves onto the app's origin away from the app. A frame
// chooses its sandbox when it is made, from its first address: a page of the customer's site keeps its own
// origin (its cookies and scripts need it), and should it go on to an address of the app's origin, the new
// document would have the app's origin too, with the app's page and storage in reach, its scripts running from
// their first line. Only the host's headers stop that (docs/web_hosting.md): the app's page may not be framed
// (`frame-ancestors 'none'`, or `X-Frame-Options: DENY`) and every other document of the origin is sandboxed
// into an origin of its own (`Content-Security-Policy: sandbox`, without `allow-same-origin`). A page cannot
// read the headers of its own document, so the app asks its origin once, for its page and for a file of it
// (the manifest), and reads theirs. Until the answer is in, and when the headers are missing or the question
// fails, frames get no origin of their own: the site then loses its cookies in the frame, but nothing of its
// can reach the app.

/** The part of a response the check reads. */
export interface HeadersOf {
  readonly headers: { get(name: string): string | null };
}

/** The directives of every policy in a Content-Security-Policy header, by name (a header may hold several). */
function policies(header: string | null): Map<string, string[]>[] {
  if (!header) return [];
  return header.split(',').map(
    (policy) =>
      new Map(
        policy
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .filter((parts) => parts[0])
          .map(([name = '', ...values]) => [name.toLowerCase(), values.map((v) => v.toLowerCase())]),
      ),
  );
}

/** The app's page may not be framed by any page, the app's own included. */
export function pageRefusesFrames(page: HeadersOf): boolean {
  const noAncestors = policies(page.headers.get('content-security-policy')).some((policy) => {
    const sources = policy.get('frame-ancestors');
    return sources !== undefined && sources.length === 1 && sources[0] === "'none'";
  });
  return noAncestors || page.headers.get('x-frame-options')?.trim().toLowerCase() === 'deny';
}

/** A document of the app's origin other than the page is put into an origin of its own. */
export function fileIsSandboxed(file: HeadersOf): boolean {
  return policies(file.headers.get('content-security-policy')).some((policy) => {
    const flags = policy.get('sandbox');
    return flags !== undefined && !flags.includes('allow-same-origin');
  });
}

type Fetch = (url: string, init: RequestInit) => Promise<HeadersOf>;

/** The app's origin's answer, asked once and kept for the app's run. */
export class FrameProtection {
  private answer: boolean | undefined;
  private asked: Promise<boolean> | undefined;

  constructor(
    private readonly fetchHeaders: Fetch = (url, init) => fetch(url, init),
    private readonly origin: () => string = () => window.location.origin,
  ) {}

  /** The answer once it is in; undefined before. */
  get known(): boolean | undefined {
    return this.answer;
  }

  /** Asks the origin (the first time only); resolves with whether frames are kept away from the app. */
  check(): Promise<boolean> {
    this.asked ??= (async () => {
      const ask = (path: string) =>
        this.fetchHeaders(this.origin() + path, { method: 'HEAD', cache: 'no-store', credentials: 'omit' });
      try {
        const [page, file] = await Promise.all([ask('/'), ask('/manifest.json')]);
        this.answer = pageRefusesFrames(page) && fileIsSandboxed(file);
      } catch {
        this.answer = false;
      }
      return this.answer;
    })();
    return this.asked;
  }
}

/** The app's one check. */
export const frameProtection = new FrameProtection();
