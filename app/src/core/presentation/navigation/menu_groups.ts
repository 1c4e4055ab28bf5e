import Email from '@mui/icons-material/Email';
import { materialIcon, type AppIcon } from '../../application/app_icon.tsx';

/**
 * The menu's groups with their place among the top-level entries. A group opens on the entry that says so in its
 * manifest and shows that entry's icon unless it names its own.
 */
export const menuGroups = {
  Fahrzeuge: { position: 20 },
  Personen: { position: 30 },
  Termine: { position: 40 },
  Adressen: { position: 50 },
  // Opens on the mailing lists but shows the icon of the mail accounts, which come first.
  'E-Mail': { position: 60, icon: materialIcon('email', Email) },
  AEP: { position: 70 },
} as const satisfies Record<string, { position: number; icon?: AppIcon }>;

export type MenuGroup = keyof typeof menuGroups;
