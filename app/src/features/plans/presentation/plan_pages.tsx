/*
 * Configures the pages for plans by passing the plan feature, the page texts, the manifest and a
 * set of hooks to recordPages. A plan holds only the ids of its template and property, so one
 * lookup function supplies both names to the extra list line and to the "Stammdaten" tab. The
 * address and contacts tabs follow the ids from plan to property to address, and load only once
 * the plan has a property. Which tabs appear depends on the user's rights at the time the tab list
 * is built.
 */
import Contacts from '@mui/icons-material/Contacts';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ListIcon from '@mui/icons-material/List';
import { Box, Typography } from '@mui/material';
import type { Address, Plan } from '@velsor/client';
import { fontIcon, materialIcon } from '../../../core/application/app_icon.tsx';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { AsyncDataTab } from '../../../core/presentation/display/details/async_data_tab.tsx';
import { DefaultTabList } from '../../../core/presentation/display/details/default_tab_list.tsx';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { LoadedDetailsTab } from '../../../core/record_feature/loaded_details_tab.tsx';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { hasRight, userHasRight } from '../../../core/roles/rights_helper.ts';
import { failureText } from '../../../core/helpers/failure_helper.ts';
import { t } from '../../../core/translations/messages.ts';
import { PropertyAddressTab } from './property_address_tab.tsx';
import { PlancontentsShowTab } from '../../plancontents/index.ts';
import { formatLatLongValue, planFeature, planLines } from '../plan_feature.ts';
import { manifest } from '../manifest.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';

/**
 * The names of the plan's template and then of its property. A failed call gives the failure's text for its name
 * and for what follows, so that a name that could not be read is never shown as blank.
 */
async function templateAndProperty(plan: Plan): Promise<{ template: string; property: string }> {
  // Declared outside the try so that the catch can tell which lookup failed. Null there means the
  // template's own call failed and the property was never asked for, so both names become the
  // failure text. If the template "Standard" was read and only the property's call failed, the
  // result keeps "Standard" beside the failure text.
  let template: string | null = null;
  try {
    // A plan without a template id looks up id 0. A lookup that finds nothing gives the empty
    // string, which the catch keeps, because ?? replaces only null and undefined.
    template = (await lookup('plantemplate', plan.plantemplateId ?? 0))?.name ?? '';
    // The await has to stand inside the try: a promise returned without it would reject past the
    // catch.
    return { template, property: (await lookup('property', plan.propertyId ?? 0))?.name ?? '' };
  } catch {
    return { template: template ?? failureText(null), property: failureText(null) };
  }
}

/**
 * Adds one line to those of planLines, with the property first and the template in brackets:
 * property "Hafen 3" and template "Standard" give "Hafen 3 (Standard)". A failed lookup does not
 * reject here, since templateAndProperty turns it into text.
 */
export async function foreignModelLine(plan: Plan): Promise<readonly string[]> {
  const { template, property } = await templateAndProperty(plan);
  return [...planLines(plan), `${property} (${template})`];
}

/** The address of the plan's property; null when there is no property or it has no address. */
async function loadAddressByPropertyId(propertyId: number): Promise<Address | null> {
  const property = await lookup('property', propertyId);
  const addressId = property?.addressId;
  // An address id of 0 counts as no address, like null or undefined, and saves the second call.
  return addressId ? lookup('address', addressId) : null;
}

/** The tabs over the property's address: its details or its contacts; without a property or address, the empty text. */
function propertyAddressTab(plan: Plan, kind: 'address' | 'contacts') {
  // Kept in a const because the loader below runs later: TypeScript carries the check for a
  // missing id into a closure only for a constant, not for a property of plan.
  const propertyId = plan.propertyId;
  // An id of 0 is caught here as well as null, so nothing is requested for it.
  if (!propertyId) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', p: 2 }}>
        <Typography>{t('Keine Anschrift hinterlegt')}</Typography>
      </Box>
    );
  }
  // Both keys carry the kind and the plan's id, so React does not carry one tab's state over to
  // the other tab or to another plan. Each of the two tabs loads the address for itself.
  return (
    <AsyncDataTab<Address>
      key={`${kind}_async_${plan.id}`}
      reloadKey={propertyId}
      emptyText={t('Keine Anschrift hinterlegt')}
      loader={() => loadAddressByPropertyId(propertyId)}
      builder={(address, tabIndex) => (
        <PropertyAddressTab
          key={`${kind}_tab_${plan.id}`}
          address={address}
          tabIndex={tabIndex}
          contacts={kind === 'contacts'}
        />
      )}
    />
  );
}

/** The form's choices, made anew for each form: only active templates, and every property. */
export const planOptionSources = () => ({
  plantemplateId: catalogOptions('plantemplate', { args: { onlyActive: true } }),
  propertyId: catalogOptions('property'),
});

const icons = {
  plan: materialIcon('list', ListIcon),
  address: fontIcon('regular', 0xf2b9),
  contacts: materialIcon('contacts', Contacts),
  stammdaten: materialIcon('info_outline', InfoOutlined),
};

export const planPages = recordPages(
  planFeature,
  { listTitle: 'AEP', addTooltip: 'AEP hinzufügen', noun: 'AEP' },
  manifest,
  {
    linesOf: planLines,
    asyncLinesOf: foreignModelLine,
    // The plan contents come first for everybody and the other tabs follow in fixed order, each
    // left out without its right: a user who may see addresses but neither contacts nor base data
    // gets "AEP" and "Adresse". In the last tab, what load returns arrives as the second argument
    // of overrides, which puts names in place of the two ids.
    tabs: (plan) => [
      new DefaultTabList(t('AEP'), icons.plan, (tabIndex) => <PlancontentsShowTab plan={plan} tabIndex={tabIndex} />),
      ...(hasRight(['address', 'show'])
        ? [new DefaultTabList(t('Adresse'), icons.address, () => propertyAddressTab(plan, 'address'))]
        : []),
      ...(hasRight(['contact', 'show'])
        ? [new DefaultTabList(t('Kontakte'), icons.contacts, () => propertyAddressTab(plan, 'contacts'))]
        : []),
      ...(userHasRight('plan_base', 'show')
        ? [
            new DefaultTabList(t('Stammdaten'), icons.stammdaten, (tabIndex) => (
              <LoadedDetailsTab
                feature={planFeature}
                listPath={manifest.listPath}
                record={plan}
                tabIndex={tabIndex}
                load={templateAndProperty}
                overrides={(shown, { template, property }) => ({
                  plantemplateId: new LabelFieldContent(template),
                  propertyId: new LabelFieldContent(property),
                  latitude: new LabelFieldContent(formatLatLongValue(shown.latitude)),
                  longitude: new LabelFieldContent(formatLatLongValue(shown.longitude)),
                })}
              />
            )),
          ]
        : []),
    ],
    optionSources: planOptionSources,
  },
);
