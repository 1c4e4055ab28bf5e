/**
 * The text lookup, also for the first page, which shows before the message lookup has loaded. The German text is its
 * own key, so until then a text reads as itself, as an untranslated text always does.
 */
let lookup: (text: string) => string = (text) => text;

/** Looks a German text up; outside React, and where a component has no hook at hand. */
export function t(text: string): string {
  return lookup(text);
}

/** Called once by the message lookup when it has loaded. */
export function setTextLookup(next: (text: string) => string): void {
  lookup = next;
}
