import type { ReactNode } from 'react';

/** One displayed value of a details tab: a text, an optional leading control, and a link kind when it is a link. */
export class LabelFieldContent {
  constructor(
    readonly text: string,
    readonly leading: ReactNode = null,
    /** Marks the value as a link of that kind, such as "phone" or "mail". */
    readonly linkId: string | null = null,
  ) {}
}

/** What a details card can show: text, a yes/no flag or a `LabelFieldContent`; anything else shows as nothing. */
export type DisplayValue = string | boolean | LabelFieldContent | unknown;

export type LinkTap = (linkId: string, text: string) => void;
