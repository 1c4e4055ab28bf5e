import { t } from '../../core/translations/messages.ts';

const sexWords = ['weiblich', 'männlich', 'divers'];

/** The sex in words by its index, as the edit page offers it; an unknown index shows as nothing. */
export function personSexTranslation(sex: number | null | undefined): string {
  const word = sex === null || sex === undefined ? undefined : sexWords[sex];
  return word === undefined ? '' : t(word);
}

/** The choices of the sex select: the index as value, the word as label. */
export const personSexChoices = (): [number, string][] => sexWords.map((word, index) => [index, t(word)]);
