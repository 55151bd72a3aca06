// The browser's fetch, which streams bodies already. A browser hides a redirect it was asked not to follow
// (the answer has no status and no Location), so here redirects are followed by the browser, and the client
// checks where the request ended.
import type { FetchLike } from './http_client';

export const platformFetch: FetchLike = (url, init) => fetch(url, init);

export const followsRedirectsItself = false;
