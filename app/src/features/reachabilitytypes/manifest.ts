/*
 * Declares the module key, display name, list path and "Personen" menu entry of the reachability
 * types.
 */
import ContactMail from '@mui/icons-material/ContactMail';
import { materialIcon } from '../../core/application/app_icon.tsx';
import type { RecordKindManifest } from '../../core/application/feature_manifest.ts';

/**
 * The list and the menu entry share this path; the route file spells it out again, so a change
 * must be made in both.
 */
const listPath = '/reachabilitytypes';

export const manifest: RecordKindManifest = {
  module: 'reachabilitytype',
  listPath,
  name: 'Erreichbarkeit-Arten',
  menu: {
    icon: materialIcon('contact_mail', ContactMail),
    path: listPath,
    group: 'Personen',
    position: 9,
  },
};
