// The protocol calls a page of the app sends, kept to send again from a bench's bare page.
import type { Page } from '@playwright/test';

/** A call as the app sent it: its body and headers, the session among them. */
export interface SentCall {
  body: string;
  headers: Record<string, string>;
}

/** Keeps, from now on, every call the page sends to `endpoint`; the list fills as they go out. */
export function recordCalls(page: Page, endpoint: string): SentCall[] {
  const sent: SentCall[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== endpoint) return;
    sent.push({ body: request.postData() ?? '', headers: request.headers() });
  });
  return sent;
}
