// A baseline of the menu-tap and first-visit benches: React and the UI library drawing a list page, its app bar,
// search field and add button around the same plain rows, after the same calls: on a tap, or at once on a first
// visit. Nothing of the app.
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Button, Fab, IconButton, TextField, Toolbar, Typography } from '@mui/material';
import { createElement as h, Fragment, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlainRow } from '../plain_row.ts';
import { plainRowsStyle } from '../plain_rows.ts';
import type { SentCall } from '../sent_calls.ts';

/**
 * Set by the bench before the page loads: the menu entry, the calls the app sent for it, and whether to ask at once;
 * the page's head sends them (`bareAsk`), and on a first visit has sent them already (`bareAsked`).
 */
const { bareList, bareAsk, bareAsked } = window as unknown as {
  bareList: { entry: string; endpoint: string; calls: SentCall[]; atStart?: boolean };
  bareAsk: () => Promise<unknown[]>;
  bareAsked?: Promise<unknown[]>;
};
const { entry } = bareList;

const rowsInView = Math.ceil(innerHeight / 112);

const rowsOf = (replies: unknown[]) =>
  ((replies.find(Array.isArray) ?? []) as Record<string, unknown>[]).slice(0, rowsInView);

/** The list page's body: search field, rows and add button. */
function ListBody({ records }: { records: Record<string, unknown>[] }) {
  return h(
    'main',
    null,
    h(TextField, { label: 'Suche', size: 'small', fullWidth: true, sx: { mt: 1 } }),
    ...records.map((record, n) => h(PlainRow, { key: n, record })),
    h(
      Fab,
      { color: 'primary', 'aria-label': 'Hinzufügen', sx: { position: 'fixed', right: 16, bottom: 16 } },
      h(AddIcon),
    ),
  );
}

function App() {
  const [records, setRecords] = useState<Record<string, unknown>[] | null>(null);
  useEffect(() => void bareAsked?.then((replies) => setRecords(rowsOf(replies))), []);
  const open = () => void bareAsk().then((replies) => setRecords(rowsOf(replies)));
  return h(
    Fragment,
    null,
    h(
      AppBar,
      { position: 'sticky' },
      h(
        Toolbar,
        null,
        h(IconButton, { edge: 'start', color: 'inherit', 'aria-label': 'Menü öffnen' }, h(MenuIcon)),
        h(Typography, { variant: 'h6' }, records ? entry : 'Start'),
      ),
    ),
    records
      ? h(ListBody, { records })
      : h(
          Fragment,
          null,
          h('nav', { 'aria-label': 'Navigation' }, h(Button, { onClick: open }, entry)),
          // built once ahead, hidden, as the app builds its list ahead: the tap finds the styles written
          h('div', { hidden: true }, h(ListBody, { records: [] })),
        ),
  );
}

const style = document.createElement('style');
style.textContent = plainRowsStyle;
document.head.append(style);
createRoot(document.getElementById('root')!).render(h(App));
