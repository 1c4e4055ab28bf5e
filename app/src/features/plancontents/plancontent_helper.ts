import { PlantemplatecontentType, type Plantemplatecontent } from '@velsor/client';
import { EditFieldType } from '../../core/forms/form_list/edit_field_type.ts';
import { plantemplatecontentTypeTranslation } from '../plantemplatecontents/index.ts';
import type { PlancontentRow } from './plancontent_layers.ts';

const kinds: Record<PlantemplatecontentType['name'], EditFieldType> = {
  headline: EditFieldType.headline,
  caption: EditFieldType.caption,
  text: EditFieldType.text,
  number: EditFieldType.number,
  checkbox: EditFieldType.bool,
  link: EditFieldType.string,
  map: EditFieldType.map,
  string: EditFieldType.string,
  attachment: EditFieldType.file,
};

const itemOf = (row: PlancontentRow | null | undefined): Plantemplatecontent | null => row?.entity ?? null;

/** The editor row kind of the row's item type; null when the row holds no item. */
export function kindOf(row: PlancontentRow | null | undefined): EditFieldType | null {
  const type = itemOf(row)?.type;
  return type ? kinds[type.name] : null;
}

/** The German name of the row item's type, the empty text when the row holds no item. */
export function plancontentTypeString(row: PlancontentRow | null | undefined): string {
  return plantemplatecontentTypeTranslation(itemOf(row)?.type);
}

export const isAttachment = (row: PlancontentRow) => row.entity.type === PlantemplatecontentType.attachment;

/** The file names of an attachment value: a JSON array of texts; null for anything else. */
export function readFileNames(text: string | null | undefined): string[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) && value.every((name) => typeof name === 'string') ? value : null;
  } catch {
    return null;
  }
}
