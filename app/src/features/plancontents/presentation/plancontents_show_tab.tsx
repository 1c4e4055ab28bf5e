/*
 * Shows a plan for reading: it loads the property, address and template items, pairs each item
 * with the plan's stored value and lays the result out in two columns. The tab starts the loading
 * and follows its promise; the table then picks a cell for each pair by the item's type, with
 * small helpers turning stored text into links, maps and file lists. The tab keeps the last loaded
 * contents in its own state, so a reload does not blank the table. Loading takes the client from
 * the globals, which must be published before.
 */
import LinkIcon from '@mui/icons-material/Link';
import TextSnippet from '@mui/icons-material/TextSnippet';
import { Box, Link, Typography } from '@mui/material';
import {
  PlantemplatecontentType,
  type Address,
  type Plan,
  type Plancontent,
  type Plantemplatecontent,
  type Property,
} from '@velsor/client';
import { useMemo, useState, type ReactNode } from 'react';
import { materialIcon } from '../../../core/application/app_icon.tsx';
import { useTabActions } from '../../../core/application/appbar/app_bar_actions_scope.tsx';
import { client } from '../../../core/config/app_globals.ts';
import { useFutureState } from '../../../core/helpers/form_input_show_helper.ts';
import { ShowAttachment } from '../../../core/presentation/display/attachments/show_attachment.tsx';
import { DetailsEditButton } from '../../../core/presentation/display/buttons/details_buttons.tsx';
import { ErrorPage } from '../../../core/presentation/display/common/error_page.tsx';
import { LoadingIndicator } from '../../../core/presentation/display/common/loading_indicator.tsx';
import { SectionHeader } from '../../../core/presentation/display/common/section_header.tsx';
import { openSafeLink, safeLinkHref } from '../../../core/presentation/display/links/link_rules.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { useRight } from '../../../core/roles/use_right.ts';
import { usePageReturns } from '../../../core/router/page_shown.tsx';
import { t } from '../../../core/translations/messages.ts';
import { AddressExtension } from '../../addresss/index.ts';
import { readFileNames } from '../plancontent_helper.ts';
import { templateItemsInOrder } from '../../plantemplatecontents/index.ts';
import { lookup } from '../../../core/record_feature/record_lookup.ts';
import { manifest } from '../manifest.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';
import { LoadingPart } from '../../../core/presentation/display/common/load_failure.tsx';

const sectionIcon = materialIcon('text_snippet', TextSnippet);

// The map library loads with the first map shown: the plans' pages load ahead whenever the menu is opened.
const PlancontentMap = lazyComponent(() => import('./plancontent_map.tsx').then((m) => m.PlancontentMap));

/**
 * The box shown while the map loads has the map's own height of 300, so the rows below do not jump
 * when it arrives.
 */
function PositionMap(props: { latitude: number; longitude: number; zoom: number }) {
  return (
    <LoadingPart
      fallback={
        <Box sx={{ height: 300 }}>
          <LoadingIndicator />
        </Box>
      }
    >
      <PlancontentMap {...props} />
    </LoadingPart>
  );
}

/**
 * The pairs keep the order of the template's items. The address is null whenever the property is,
 * and a null value marks an item the plan has no answer for.
 */
export interface PlanContents {
  property: Property | null;
  address: Address | null;
  pairs: { item: Plantemplatecontent; value: Plancontent | null }[];
}

/**
 * The plan's property and its address, then every item of the plan's template with the plan's value for it (the
 * first in the server's answer); one call after another, and any failed call fails the whole.
 */
export async function getPlanContents(plan: Plan): Promise<PlanContents> {
  // A plan without a property is still looked up, with id 0; a null answer then leaves out the
  // address call.
  const property = await lookup('property', plan.propertyId ?? 0);
  const address = property ? await lookup('address', property.addressId ?? 0) : null;
  const template = await lookup('plantemplate', plan.plantemplateId ?? 0);
  // Without a template there are no items to pair, so the plan's stored values are not even
  // requested.
  if (!template) return { property, address, pairs: [] };
  const items = await callNamed(client().plantemplatecontent, 'find', templateItemsInOrder(template.id ?? 0));
  // One request brings the plan's values together; they are matched to the items afterwards
  // instead of being asked for item by item.
  const values = await callNamed(client().plancontent, 'find', { parentId: plan.id ?? 0 });
  // The items lead: a stored value whose plantemplatecontentId is not among them is left out of
  // the result.
  return {
    property,
    address,
    pairs: items.map((item) => ({ item, value: values.find((v) => v.plantemplatecontentId === item.id) ?? null })),
  };
}

/** A stored link as the browser opens it: "http://" put in front unless it has a web scheme; null when unsafe. */
export function planLinkHref(text: string): string | null {
  const full = text.startsWith('http://') || text.startsWith('https://') ? text : `http://${text}`;
  return safeLinkHref('web', full);
}

/** A stored map value: exactly latitude, longitude and zoom joined by ";"; null for anything else. */
export function readMapValue(text: string): { latitude: number; longitude: number; zoom: number } | null {
  const parts = text.split(';');
  // Number turns a blank string into 0, so blank parts have to be refused before the conversion;
  // "52.1;;18" would otherwise become a point at longitude 0.
  if (parts.length !== 3 || parts.some((part) => part.trim() === '')) return null;
  const [latitude, longitude, zoom] = parts.map(Number) as [number, number, number];
  // A part such as "x" converts to NaN and "1e999" to Infinity; the finite check turns both into
  // null. "52.1;9.3;18" passes as 52.1, 9.3 and zoom 18.
  return [latitude, longitude, zoom].every(Number.isFinite) ? { latitude, longitude, zoom } : null;
}

/** The files of an attachment value, each to download; nothing when the text is no list of names. */
export function PlancontentShowAttachment({ content, planId }: { content: string; planId: number }) {
  const names = readFileNames(content);
  if (!names) return null;
  // The value holds names only; a download asks the server with the plan's id and the chosen name.
  return <ShowAttachment fileNames={names} downloader={(name) => client().plancontent.downloadFile(planId, name)} />;
}

/**
 * Turns a value into the content of its cell. A missing value counts as empty text, so a checkbox
 * reads "Nein", while a map, whose empty text has one part instead of three, leaves the cell
 * empty.
 */
function valueCell(item: Plantemplatecontent, value: Plancontent | null, planId: number): ReactNode {
  const text = value?.content ?? '';
  switch (item.type) {
    case PlantemplatecontentType.checkbox:
      // Only the exact text "true" counts as ticked.
      return t(text === 'true' ? 'Ja' : 'Nein');
    case PlantemplatecontentType.link:
      return (
        <Link
          component="button"
          underline="hover"
          // With no address stored the link is only its icon; it is then named by its item.
          aria-label={text === '' ? `${item.name ?? ''} ${t('öffnen')}`.trim() : undefined}
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px', textAlign: 'left' }}
          onClick={() => {
            // The address is worked out on the click. When it comes out null, the link stays
            // visible but the click does nothing.
            const href = value ? planLinkHref(text) : null;
            if (href) openSafeLink(href);
          }}
        >
          <LinkIcon fontSize="small" />
          {text}
        </Link>
      );
    case PlantemplatecontentType.map: {
      const position = readMapValue(text);
      return position ? <PositionMap {...position} /> : null;
    }
    case PlantemplatecontentType.attachment:
      return <PlancontentShowAttachment content={text} planId={planId} />;
    // Types without a case of their own show the stored text as it is. Headlines and captions do
    // not get here, since the table handles them first.
    default:
      return text;
  }
}

const line = '0.5px solid';

/**
 * Places itself by column only: the left one, the right one, or both with span. Rows follow from
 * the order of the cells, so a right cell must come directly after the left cell it belongs to.
 * The first row goes without a top line because the table's own border is already there.
 */
function Cell({
  children,
  first,
  span,
  right,
}: {
  children: ReactNode;
  first: boolean;
  span?: boolean;
  right?: boolean;
}) {
  return (
    <Box
      sx={{
        gridColumn: span ? '1 / span 2' : right ? 2 : 1,
        px: '8px',
        py: '6px',
        minWidth: 0,
        borderTop: first ? 'none' : line,
        borderLeft: right ? line : 'none',
        borderColor: 'divider',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </Box>
  );
}

function PlanTable({ plan, contents }: { plan: Plan; contents: PlanContents }) {
  const { property, address, pairs } = contents;
  // The loose comparison covers undefined as well as null, while a coordinate of 0 still counts as
  // a position. Without a position the right cell is left out, and the next left cell starts a new
  // row all the same.
  const hasPosition = plan.latitude != null && plan.longitude != null;
  return (
    <Box
      data-testid="plan-table"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'clamp(180px, 30%, 320px) minmax(0, 1fr)',
        border: line,
        borderColor: 'divider',
      }}
    >
      <Cell first>
        {property ? (
          <Typography variant="h6" sx={{ mb: '4px' }}>
            {property.name}
          </Typography>
        ) : null}
        {address ? <Typography>{AddressExtension.listTitle(address)}</Typography> : null}
        <Box sx={{ height: 4 }} />
        {plan.keyLocation ? <Typography>{plan.keyLocation}</Typography> : null}
      </Cell>
      {hasPosition ? (
        <Cell first right>
          <PositionMap latitude={plan.latitude!} longitude={plan.longitude!} zoom={15} />
        </Cell>
      ) : null}
      {pairs.map(({ item, value }) => {
        // Headlines and captions take the full width and show just their name; a value stored for
        // them is not displayed.
        if (item.type === PlantemplatecontentType.headline || item.type === PlantemplatecontentType.caption) {
          const headline = item.type === PlantemplatecontentType.headline;
          return (
            <Cell key={item.id} first={false} span>
              <Typography variant={headline ? 'h6' : 'subtitle2'}>{item.name}</Typography>
            </Cell>
          );
        }
        // Both cells carry the same item id, so the suffixes keep their keys apart within the
        // array.
        return [
          <Cell key={`${item.id}_label`} first={false}>
            <Typography variant="subtitle2">{item.name}</Typography>
          </Cell>,
          <Cell key={`${item.id}_value`} first={false} right>
            {valueCell(item, value, plan.id ?? 0)}
          </Cell>,
        ];
      })}
    </Box>
  );
}

/**
 * Serves both places, compact in the app bar and full below the table. The plan itself goes along
 * as the argument, because the editor's route accepts nothing but a Plan with an id. The key is
 * needed where the button stands in the list of tab actions.
 */
function editButton(plan: Plan, compact: boolean) {
  return (
    <DetailsEditButton
      key="plancontents"
      id={plan.id ?? null}
      routeBase="/plans"
      customRoute="/plancontents/edit"
      customArgument={plan}
      compact={compact}
    />
  );
}

/**
 * Renders nothing; it carries the hook. A hook may not be called conditionally, but a component
 * may be mounted conditionally, so the action exists only while the right does.
 */
function EditAction({ plan, tabIndex }: { plan: Plan; tabIndex: number }) {
  useTabActions(() => [editButton(plan, true)], tabIndex);
  return null;
}

/** The plan as read in use: its property, address, position and every template item with its value; read-only. */
export function PlancontentsShowTab({ plan, tabIndex }: { plan: Plan; tabIndex: number }) {
  // Loaded again each time the page comes back, as from the plan-content editor; the table stays meanwhile.
  const returns = usePageReturns();
  // The two rights work independently: the first brings the button below the table, the second the
  // app-bar action, and a user with both gets both.
  const mayEditContents = useRight([manifest.module, 'update']);
  const mayEditPlan = useRight(['plan', 'update']);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a return is the reason to load, not an input
  const loading = useMemo(() => getPlanContents(plan), [plan, returns]);
  const state = useFutureState(loading);
  const [shown, setShown] = useState<PlanContents | null>(null);
  // Setting state while rendering makes React render again at once. The comparison with shown ends
  // this, since both are the same object on the next pass.
  if (state.status === 'done' && state.data && state.data !== shown) setShown(state.data);
  let body: ReactNode;
  // The indicator appears only before the first result; later loads keep the previous table. A
  // failed reload does replace the table with the error page.
  if (state.status === 'waiting') body = shown ? <PlanTable plan={plan} contents={shown} /> : <LoadingIndicator />;
  else if (state.status === 'error' || !state.data) body = <ErrorPage message={t('Fehler bei der Abfrage')} />;
  else body = <PlanTable plan={plan} contents={state.data} />;
  return (
    <Box sx={{ p: 2, overflowY: 'auto', height: '100%' }}>
      <SectionHeader icon={sectionIcon} title={t('AEP')} />
      {body}
      {mayEditContents ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>{editButton(plan, false)}</Box>
      ) : null}
      {mayEditPlan ? <EditAction plan={plan} tabIndex={tabIndex} /> : null}
    </Box>
  );
}
