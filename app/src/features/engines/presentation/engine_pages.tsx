import type { Engine } from '@velsor/client';
import { engineMeta } from '../engine_meta.ts';
import { catalogOptions } from '../../../core/forms/catalog_options.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { engineFeature } from '../engine_feature.ts';
import { manifest } from '../manifest.ts';

/** Departments by the typed text only. */
const departmentOptions = catalogOptions('department');

/** The types of every category, narrowed only by the typed text. */
const typeOptions = catalogOptions('engineType', { args: { parentId: null } });

export const enginePages = recordPages(
  engineFeature,
  { listTitle: manifest.name, addTooltip: 'Fahrzeug hinzufügen', noun: 'Fahrzeug' },
  engineMeta,
  {
    optionSources: { departmentId: departmentOptions, typeId: typeOptions },
    // The keys alone mean nothing to a reader; a vehicle sent without its related record shows "".
    detailOverrides: (engine: Engine) => ({
      departmentId: new LabelFieldContent(engine.department?.name ?? ''),
      typeId: new LabelFieldContent(engine.type?.name ?? ''),
    }),
  },
);
