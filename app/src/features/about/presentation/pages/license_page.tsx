/*
 * Loads the licence entries when the page mounts and shows them as expandable rows. Each entry is
 * first brought into the shape of components with paragraphs, then the texts are joined by
 * component and sorted. The outcome is held as one tagged state, from which the body picks a
 * spinner, an error line, an empty notice or the rows.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  CircularProgress,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { PageTitle } from '../../../../core/presentation/display/common/page_title.tsx';
import { useAppNavigator } from '../../../../core/router/app_navigator.tsx';
import { loadLicences, type LicenceEntry } from '../../../../platform/licences/licences.ts';
import { IconAction } from '../../../../core/presentation/display/buttons/icon_action.tsx';
import { t } from '../../../../core/translations/messages.ts';

/**
 * In the result of collectLicences each name occurs once, as it was a map key; the page relies on
 * that for its row keys.
 */
export interface LicenceText {
  name: string;
  text: string;
}

/** One text per component, its paragraphs in delivery order, sorted by name without regard to case. */
export function collectLicences(entries: readonly { components: string[]; paragraphs: string[] }[]): LicenceText[] {
  const texts = new Map<string, string>();
  for (const entry of entries) {
    for (const component of entry.components) {
      let text = texts.get(component) ?? '';
      // Each paragraph leaves a blank line behind it, which separates it from the next, even one
      // of a later entry; the one after the last is trimmed off below.
      for (const paragraph of entry.paragraphs) text += `${paragraph.trim()}\n\n`;
      texts.set(component, text);
    }
  }
  // The sort compares lower-cased names, so 'alpha' precedes 'B'; names differing only in case
  // keep the map's order of first appearance.
  return [...texts]
    .map(([name, text]) => ({ name, text: text.trim() }))
    .sort((a, b) =>
      a.name.toLowerCase() < b.name.toLowerCase() ? -1 : a.name.toLowerCase() > b.name.toLowerCase() ? 1 : 0,
    );
}

/**
 * One entry names one component. Its text is cut at blank lines, also those holding only spaces,
 * so several in a row come out as one.
 */
const asRegistryEntry = (entry: LicenceEntry) => ({
  components: [entry.name],
  paragraphs: entry.text.split(/\n\s*\n/),
});

/**
 * The texts exist only in the done state; an empty list is done, not failed.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'done'; licences: LicenceText[] };

/** The licence texts of the bundled components, one expandable row each. */
export function LicensePage({ load = loadLicences }: { load?: () => Promise<LicenceEntry[]> }) {
  const navigator = useAppNavigator();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // Cleared on unmount and when load changes, so a stale answer sets no state. A caller must
    // pass a stable function, as a new one starts another read.
    let shown = true;
    // The catch follows the then, so an error while collecting the texts also ends in the failed
    // state.
    load()
      .then((entries) => shown && setLoaded({ kind: 'done', licences: collectLicences(entries.map(asRegistryEntry)) }))
      .catch(() => shown && setLoaded({ kind: 'failed' }));
    return () => {
      shown = false;
    };
  }, [load]);

  const centred = (content: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 4 }}>{content}</Box>
  );
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          {navigator.canPop() && (
            <IconAction edge="start" color="inherit" label={t('Zurück')} onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconAction>
          )}
          <PageTitle title="Open-Source-Lizenzen" />
        </Toolbar>
      </AppBar>
      {loaded.kind === 'loading' && centred(<CircularProgress aria-label="Laden" />)}
      {loaded.kind === 'failed' && centred(<Typography>Die Lizenzen konnten nicht gelesen werden.</Typography>)}
      {loaded.kind === 'done' &&
        loaded.licences.length === 0 &&
        centred(<Typography>Keine Lizenzen gefunden.</Typography>)}
      {loaded.kind === 'done' &&
        loaded.licences.map((licence) => (
          <Accordion
            key={licence.name}
            disableGutters
            square
            elevation={0}
            sx={{ borderBottom: 1, borderColor: 'divider' }}
          >
            <AccordionSummary expandIcon={<ExpandMore />}>{licence.name}</AccordionSummary>
            <AccordionDetails sx={{ px: 2, py: 1 }}>
              <Typography
                component="pre"
                sx={{ fontFamily: 'monospace', fontSize: 12, whiteSpace: 'pre-wrap', userSelect: 'text', m: 0 }}
              >
                {licence.text}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
    </Box>
  );
}
