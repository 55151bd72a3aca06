import type { LoadFailureReason } from '@/platform/web_view';

/** What a web-view page's error page says went wrong when a page of the site could not load. */
export const loadFailureMessages: Readonly<Record<LoadFailureReason, string>> = {
  unreachable: 'دسترسی به سایت ممکن نیست',
  insecure: 'اتصال به سایت امن نیست',
  timedOut: 'پاسخ سایت بیش از حد طول کشید',
};
