/*
 * Builds the contact pages from the feature, the German texts and the manifest, adding links for
 * phone and mail values and street completion in the form. The list component below wraps the
 * generated list page and ties it to one address by passing that address's id as the parent.
 */
import type { Address, Contact } from '@velsor/client';
import { reachabilityLink } from '../../../core/helpers/contact_helper.tsx';
import { offUnlessSet } from '../../../core/helpers/form_input_show_helper.ts';
import { StreetAutocompleteOverrides, streetOptionsSource } from '../../../core/forms/street_autocomplete_overrides.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { ContactExtension, contactFeature } from '../contact_feature.ts';
import { manifest } from '../manifest.ts';

/**
 * The fax key is left out on purpose of these lists, so it gets no link.
 */
const phoneKeys = ['phone1', 'phone2', 'phone3', 'mobile1', 'mobile2'] as const;
const mailKeys = ['mail1', 'mail2'] as const;

export const contactPages = recordPages(
  contactFeature,
  { listTitle: 'Kontakte', addTooltip: 'Kontakt hinzufügen', noun: 'Kontakt' },
  manifest,
  {
    linesOf: ContactExtension.modelLines,
    // Each key is paired with its replacement content, computed from the contact being shown.
    detailOverrides: (contact: Contact) =>
      Object.fromEntries([
        ...phoneKeys.map((key) => [key, reachabilityLink(contact[key], 'phone')] as const),
        ...mailKeys.map((key) => [key, reachabilityLink(contact[key], 'mail')] as const),
        ['exportFlag', offUnlessSet(contact.exportFlag)],
      ]),
    // A function, so each call creates its own street source; the builders below work on the
    // sources handed to them.
    optionSources: () => ({ street: streetOptionsSource() }),
    builders: (inputs, sources) => StreetAutocompleteOverrides.build(sources, inputs),
  },
);

/**
 * The contacts of an address, always without an app bar of its own; given a tab index it also puts its add action
 * into the page's app bar.
 */
export function ContactListPage({ address, tabIndex = null }: { address: Address; tabIndex?: number | null }) {
  // An address whose id is null or undefined asks for the contacts of parent 0.
  const ListPage = contactPages.ListPage;
  return <ListPage parentId={address.id ?? 0} tabIndex={tabIndex} embedded />;
}
