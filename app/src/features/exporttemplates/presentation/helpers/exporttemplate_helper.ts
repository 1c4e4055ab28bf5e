import { ExporttemplateType, type Exporttemplate } from '@velsor/client';
import { Option } from '../../../../core/forms/option.ts';
import { t } from '../../../../core/translations/messages.ts';

// The appointment module exports fire safety watches, hence its label.
const labels: Record<ExporttemplateType['name'], string> = {
  people: 'Personen',
  address: 'Adressen',
  appointment: 'Brandsicherheitswachen',
  department: 'Abteilungen',
  plan: 'AEP',
};

export function exporttemplateTypeTranslation(type: ExporttemplateType): string {
  return t(labels[type.name]);
}

/** The module line of a template: "Modul: " and its type's label. */
export function exporttemplateType(template: Exporttemplate): string {
  return `${t('Modul')}: ${exporttemplateTypeTranslation(template.type)}`;
}

/** The five types as choices, in their order. */
export const exporttemplateTypeOptions = () =>
  ExporttemplateType.values.map((type) => new Option(type, exporttemplateTypeTranslation(type)));
