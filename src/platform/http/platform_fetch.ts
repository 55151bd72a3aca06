// The phones' fetch: Expo's, which hands the body over as a stream while it arrives (React Native's own fetch
// reads the whole body before it answers) and does not follow redirects when asked not to, so the client can
// look at each one before it is followed.
import { fetch } from 'expo/fetch';

import type { FetchLike } from './http_client';

export const platformFetch: FetchLike = (url, init) => fetch(url, init);

/** Expo's fetch answers a redirect itself, with its Location header, when asked for manual redirects. */
export const followsRedirectsItself = true;
