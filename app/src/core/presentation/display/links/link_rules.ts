/** Separators people type inside telephone numbers; they are dropped before the number is checked. */
const phoneSeparators = /[\s()./-]/g;
const phoneNumber = /^[0-9+*#]+$/;
const addressPart = /^[^\s@<>()[\]"',;:\\/?#%&=]+$/;

/**
 * The link a displayed value may open, or null when it must stay plain text: "phone" values become tel: links of
 * digits and "+*#", "mail" values mailto: links of one plain address, any other kind only http and https addresses.
 */
export function safeLinkHref(linkId: string, text: string): string | null {
  const value = text.trim();
  if (linkId === 'phone') {
    const digits = value.replace(phoneSeparators, '');
    return digits !== '' && phoneNumber.test(digits) ? `tel:${digits}` : null;
  }
  if (linkId === 'mail') {
    const parts = value.split('@');
    if (parts.length !== 2) return null;
    const [local = '', domain = ''] = parts;
    if (!addressPart.test(local) || !addressPart.test(domain) || !domain.includes('.')) return null;
    return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens a link made by `safeLinkHref`: web pages in a new context without access back to the app. */
export function openSafeLink(href: string): void {
  if (href.startsWith('http:') || href.startsWith('https:')) {
    window.open(href, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(href);
  }
}

/** The link handler of the details cards: opens what `safeLinkHref` allows and nothing else. */
export function launchLink(linkId: string, text: string): void {
  const href = safeLinkHref(linkId, text);
  if (href) openSafeLink(href);
}
