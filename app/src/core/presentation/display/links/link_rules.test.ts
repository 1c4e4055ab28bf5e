/*
 * Pins down which texts become links and how a link is launched. The first table maps a kind and a
 * text to the resulting href, or to null when the text is refused; the second checks that
 * launching uses the window call that fits the kind, or none at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { launchLink, safeLinkHref } from './link_rules.ts';

describe('safeLinkHref', () => {
  it.each([
    ['phone', '+49 (6341) 12-34/5', 'tel:+49634112345'],
    ['phone', '*31#', 'tel:*31#'],
    ['phone', '0171 123456 ext', null],
    ['phone', 'javascript:alert(1)', null],
    ['phone', '   ', null],
    ['mail', ' wehr@example.de ', 'mailto:wehr@example.de'],
    ['mail', 'a+b@example.de', 'mailto:a%2Bb@example.de'],
    ['mail', 'wehr@example.de?subject=x', null],
    ['mail', 'a@b@example.de', null],
    ['mail', 'wehr@localhost', null],
    ['mail', 'Wehr <wehr@example.de>', null],
    ['link', 'https://example.de/plan?id=1', 'https://example.de/plan?id=1'],
    ['link', 'http://example.de', 'http://example.de/'],
    ['link', 'javascript:alert(1)', null],
    ['link', 'data:text/html,<b>x</b>', null],
    ['link', 'file:///etc/passwd', null],
    ['link', 'example.de', null],
  ])('%s %j gives %j', (linkId, text, expected) => {
    expect(safeLinkHref(linkId, text)).toBe(expected);
  });
});

describe('launchLink', () => {
  // A null way means that neither call may happen.
  it.each([
    ['link', 'https://example.de', 'open'],
    ['phone', '0171 123', 'assign'],
    ['link', 'javascript:alert(1)', null],
  ])('%s %j goes through %s', (linkId, text, way) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.fn();
    // Replaces `location` with an object whose `assign` only records, so the test page does not
    // navigate.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ assign } as unknown as Location);
    launchLink(linkId, text);
    expect(open).toHaveBeenCalledTimes(way === 'open' ? 1 : 0);
    if (way === 'open') expect(open).toHaveBeenCalledWith('https://example.de/', '_blank', 'noopener,noreferrer');
    expect(assign).toHaveBeenCalledTimes(way === 'assign' ? 1 : 0);
    vi.restoreAllMocks();
  });
});
