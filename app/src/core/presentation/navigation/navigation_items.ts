import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ContactMail from '@mui/icons-material/ContactMail';
import CrisisAlert from '@mui/icons-material/CrisisAlert';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import Email from '@mui/icons-material/Email';
import EmojiPeople from '@mui/icons-material/EmojiPeople';
import EventNote from '@mui/icons-material/EventNote';
import House from '@mui/icons-material/House';
import ListAlt from '@mui/icons-material/ListAlt';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import PlayLessonRounded from '@mui/icons-material/PlayLessonRounded';
import School from '@mui/icons-material/School';
import Security from '@mui/icons-material/Security';
import { fontIcon, materialIcon, type AppIcon } from '../../application/app_icon.tsx';
import { activitytypeMeta } from '../../application/meta/activitytype_meta.ts';
import { engineCategoryMeta } from '../../application/meta/engine_category_meta.ts';
import { engineMeta } from '../../application/meta/engine_meta.ts';
import type { FeatureMeta } from '../../application/meta/feature_meta.ts';
import { funcMeta } from '../../application/meta/func_meta.ts';
import { personMeta } from '../../application/meta/person_meta.ts';
import { hasRight } from '../../roles/rights_helper.ts';

export class NavigationItem {
  constructor(
    readonly icon: AppIcon,
    /** German text, looked up when shown. */
    readonly title: string,
    readonly path: string,
    readonly children: readonly NavigationItem[] | null = null,
  ) {}
}

interface Line {
  title: string;
  icon: AppIcon;
  path: string;
  module: string;
}

interface Group {
  title: string;
  icon: AppIcon;
  /** marks the group as current; opening the group opens its first shown child */
  path: string;
  children: Line[];
}

const line = (title: string, icon: AppIcon, path: string, module: string): Line => ({ title, icon, path, module });
const fromMeta = (title: string, meta: FeatureMeta): Line => line(title, meta.icon, meta.listPath, meta.showRight[0]);

const menu: (Line | Group)[] = [
  line('Einsätze', materialIcon('crisis_alert', CrisisAlert), '/operations', 'operation'),
  {
    title: 'Fahrzeuge',
    icon: engineMeta.icon,
    path: engineMeta.listPath,
    children: [fromMeta('Fahrzeuge', engineMeta), fromMeta('Fahrzeugkategorien', engineCategoryMeta)],
  },
  {
    title: 'Personen',
    icon: personMeta.icon,
    path: personMeta.listPath,
    children: [
      fromMeta('Personen', personMeta),
      line('Abteilungen', materialIcon('local_fire_department', LocalFireDepartment), '/departments', 'department'),
      line('Atemschutz', fontIcon('solid', 0xf604), '/respiratorys', 'respiratory'),
      line('Ausbildungen', materialIcon('school', School), '/courses', 'course'),
      line('Dienstgrade', materialIcon('military_tech_outlined', MilitaryTechOutlined), '/ranks', 'rank'),
      fromMeta('Funktionen', funcMeta),
      line('Ehrungen', fontIcon('solid', 0xf501), '/honors', 'honor'),
      line('Personen-Arten', materialIcon('emoji_people', EmojiPeople), '/persontypes', 'persontype'),
      line('Erreichbarkeit-Arten', materialIcon('contact_mail', ContactMail), '/reachabilitytypes', 'reachabilitytype'),
    ],
  },
  {
    title: 'Termine',
    icon: materialIcon('calendar_month', CalendarMonth),
    path: '/appointments',
    children: [
      line('Termine', materialIcon('calendar_month', CalendarMonth), '/appointments', 'appointment'),
      line('Termin-Arten', materialIcon('event_note', EventNote), '/appointmenttypes', 'appointmenttype'),
    ],
  },
  {
    title: 'Adressen',
    icon: fontIcon('regular', 0xf2b9),
    path: '/addresses',
    children: [
      line('Adressen', fontIcon('regular', 0xf2b9), '/addresses', 'address'),
      line('Adressart', fontIcon('regular', 0xf2bb), '/addresstypes', 'addresstype'),
      fromMeta('Kontaktmöglichkeiten', activitytypeMeta),
    ],
  },
  {
    // Points at the mailing lists although the mail accounts come first.
    title: 'E-Mail',
    icon: materialIcon('email', Email),
    path: '/mailinglists',
    children: [
      line('Mail-Accounts', materialIcon('email', Email), '/mailaccounts', 'mailaccount'),
      line('Mail-Verteiler', materialIcon('list_alt', ListAlt), '/mailinglists', 'mailinglist'),
    ],
  },
  {
    title: 'AEP',
    icon: materialIcon('document_scanner_outlined', DocumentScannerOutlined),
    path: '/plans',
    children: [
      line('AEP', materialIcon('document_scanner_outlined', DocumentScannerOutlined), '/plans', 'plan'),
      line('AEP-Vorlagen', materialIcon('play_lesson_rounded', PlayLessonRounded), '/plantemplates', 'plantemplate'),
      line('Objekte', materialIcon('house', House), '/propertys', 'property'),
    ],
  },
  line('Brandsicherheitswachen', materialIcon('security', Security), '/guards', 'guard'),
  line('Exportvorlagen', materialIcon('picture_as_pdf', PictureAsPdf), '/exporttemplates', 'exporttemplate'),
  line('Rechte', fontIcon('solid', 0xe533), '/roles', 'role'),
];

const shown = (l: Line) => hasRight([l.module, 'show']);
const item = (l: Line) => new NavigationItem(l.icon, l.title, l.path);

/** The menu: each list the user may show, grouped; a group only when one of its lists is shown. */
export class NavigationItems {
  constructor(readonly items: NavigationItem[] = []) {}

  generateNavigation(): void {
    this.items.length = 0;
    for (const entry of menu) {
      if (!('children' in entry)) {
        if (shown(entry)) this.items.push(item(entry));
        continue;
      }
      const children = entry.children.filter(shown).map(item);
      if (children.length > 0) this.items.push(new NavigationItem(entry.icon, entry.title, entry.path, children));
    }
  }
}
