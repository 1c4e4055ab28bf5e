/*
 * Draws a record's values as labelled cells in a card. The runtime type of each value picks its
 * look: a boolean becomes a mark, a string plain text, a `LabelFieldContent` a row that may be
 * tappable, and everything else a blank under its label. The main-data variant filters the inputs
 * first and then hands labels, keys and values to the same card.
 */
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { FormInput } from '../../../forms/form_input.ts';
import { FieldCard } from '../common/field_card.tsx';
import { safeLinkHref } from '../links/link_rules.ts';
import { LabelFieldContent, type LinkTap } from './label_field_content.ts';
import { t } from '../../../translations/messages.ts';

/**
 * Serves only the React key of a cell, not the display: a number yields its digits here although
 * its cell stays blank.
 */
function textOf(value: unknown): string {
  if (value instanceof LabelFieldContent) return value.text;
  return String(value);
}

/** A card of label and value cells, one below the other. */
export function LabelFieldCard({
  fields,
  values,
  onLinkTap,
}: {
  /**
   * The order of the pairs is the order of the cells.
   */
  fields: readonly (readonly [label: string, key: string])[];
  values: Readonly<Record<string, unknown>>;
  /**
   * Without a handler even a value with a link id is shown as plain text.
   */
  onLinkTap?: LinkTap | null;
}) {
  return (
    <FieldCard>
      {fields.map(([label, key]) => {
        // A key that is absent reads as an empty text, so its label still appears. A key that is
        // present with `undefined` is passed on and ends up blank as well.
        const value = key in values ? values[key] : '';
        // The text is part of the key, so a changed value mounts a new cell: going from "A" to "B"
        // under `ort` changes `lfc:ort:A` to `lfc:ort:B`, and any state inside the old cell, such
        // as in its leading control, is dropped.
        return (
          <Box key={`lfc:${key}:${textOf(value)}`} sx={{ width: '100%' }}>
            {typeof value === 'boolean' ? (
              <BoolValue label={label} value={value} />
            ) : (
              <LabeledValue label={label} value={value} onLinkTap={onLinkTap ?? null} />
            )}
          </Box>
        );
      })}
    </FieldCard>
  );
}

/**
 * Strings are tested first, then `LabelFieldContent`; booleans are already handled by the card.
 */
function LabeledValue({ label, value, onLinkTap }: { label: string; value: unknown; onLinkTap: LinkTap | null }) {
  let shown: ReactNode;
  if (typeof value === 'string') {
    shown = <Typography sx={{ userSelect: 'text' }}>{value}</Typography>;
  } else if (value instanceof LabelFieldContent) {
    // Built once and used either bare or inside the button, so a link and a plain value have the
    // same content.
    const row = (
      <Box sx={{ display: 'flex', alignItems: 'center', userSelect: 'text' }}>
        {value.leading}
        <Typography>{value.text}</Typography>
      </Box>
    );
    // Held in a constant so that the null check below still applies inside the click callback.
    const { linkId } = value;
    // A value that is no safe link of its kind stays plain text.
    shown =
      linkId !== null && onLinkTap && safeLinkHref(linkId, value.text) !== null ? (
        <ButtonBase
          onClick={() => onLinkTap(linkId, value.text)}
          sx={{
            color: 'primary.main',
            justifyContent: 'flex-start',
            textAlign: 'left',
            '@media (pointer: coarse)': { minHeight: 44, minWidth: 44 },
          }}
        >
          {row}
        </ButtonBase>
      ) : (
        row
      );
  } else {
    // Numbers, lists, null and other objects land here; a caller that wants 42 shown must pass it
    // as the text "42".
    shown = <Typography />;
  }
  return (
    <Box>
      <Typography variant="body2" color="text.secondary" sx={{ fontWeight: 500, mb: '2px' }}>
        {label}
      </Typography>
      {shown}
    </Box>
  );
}

/** A flag as a mark that assistive technology reads as "ja" or "nein". */
function BoolValue({ label, value }: { label: string; value: boolean }) {
  // MUI hides an icon without a title from assistive technology, so the role, the label and
  // `aria-hidden={false}` are all set here. Without them only the colour and shape would tell yes
  // from no.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      {value ? (
        <CheckIcon sx={{ fontSize: 16, color: 'success.main' }} role="img" aria-hidden={false} aria-label={t('ja')} />
      ) : (
        <BlockIcon sx={{ fontSize: 16, color: 'error.main' }} role="img" aria-hidden={false} aria-label={t('nein')} />
      )}
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The main data of a record: the inputs flagged as main data, with the values the tab gives for exactly those. */
export function LabelFieldCardContents({
  inputs,
  values,
  onLinkTap,
}: {
  inputs: readonly FormInput[];
  /**
   * Called during each render with the filtered inputs, so it should return quickly and change
   * nothing. Its result is looked up by input key; extra entries are ignored.
   */
  values: (inputs: FormInput[]) => Readonly<Record<string, unknown>>;
  onLinkTap?: LinkTap | null;
}) {
  // Filtering keeps the order of the inputs, which becomes the order of the cells.
  const main = inputs.filter((input) => input.isMainData);
  return (
    <LabelFieldCard
      fields={main.map((input) => [input.label, input.key] as const)}
      values={values(main)}
      onLinkTap={onLinkTap}
    />
  );
}
