import AttachFile from '@mui/icons-material/AttachFile';
import CheckBox from '@mui/icons-material/CheckBox';
import Link from '@mui/icons-material/Link';
import MapIcon from '@mui/icons-material/Map';
import Numbers from '@mui/icons-material/Numbers';
import Subtitles from '@mui/icons-material/Subtitles';
import TextFields from '@mui/icons-material/TextFields';
import TextSnippet from '@mui/icons-material/TextSnippet';
import Title from '@mui/icons-material/Title';
import type { PlantemplatecontentType } from '@velsor/client';
import { materialIcon, type AppIcon } from '../../core/application/app_icon.tsx';

type TypeName = PlantemplatecontentType['name'];

const labels: Record<TypeName, string> = {
  headline: 'Überschrift',
  caption: 'Beschreibungstext',
  text: 'Texteingabe (mehrzeilig)',
  number: 'Eingabe numerisch',
  checkbox: 'Eingabe Option',
  link: 'Verlinkung',
  map: 'Karte',
  string: 'Texteingabe (einzeilig)',
  attachment: 'Dateianhang',
};

const icons: Record<TypeName, AppIcon> = {
  headline: materialIcon('title', Title),
  caption: materialIcon('subtitles', Subtitles),
  text: materialIcon('text_snippet', TextSnippet),
  number: materialIcon('numbers', Numbers),
  checkbox: materialIcon('check_box', CheckBox),
  link: materialIcon('link', Link),
  map: materialIcon('map', MapIcon),
  string: materialIcon('text_fields', TextFields),
  attachment: materialIcon('attach_file', AttachFile),
};

/** The German label of an item type, as the message key; the empty text without a type. */
export function plantemplatecontentTypeTranslation(type: PlantemplatecontentType | null | undefined): string {
  return type ? labels[type.name] : '';
}

/** The list icon of an item type; a headline's without a type. */
export function plantemplatecontentTypeIcon(type: PlantemplatecontentType | null | undefined): AppIcon {
  return icons[type?.name ?? 'headline'];
}

/** The find arguments of a template's items in their stored order, the order a user put them in by dragging. */
export const templateItemsInOrder = (templateId: number) => ({
  parentId: templateId,
  orderBy: 'order',
  orderAsc: true,
});
