import type { Department, Engine, EngineType } from '@velsor/client';
import { engineMeta } from '../engine_meta.ts';
import { client } from '../../../core/config/app_globals.ts';
import { namedOptions } from '../../../core/forms/option.ts';
import { OptionsSource } from '../../../core/forms/options_source.ts';
import { LabelFieldContent } from '../../../core/presentation/display/label_field/label_field_content.ts';
import { callNamed } from '../../../core/record_feature/endpoint_call.ts';
import { recordPages } from '../../../core/record_feature/record_pages.tsx';
import { engineFeature } from '../engine_feature.ts';

/** Departments by the typed text only. */
const departmentOptions = OptionsSource.remote(async ({ search }) =>
  namedOptions(await callNamed<Department[]>(client().department, 'find', { search })),
);

/** The types of every category, narrowed only by the typed text. */
const typeOptions = OptionsSource.remote(async ({ search }) =>
  namedOptions(await callNamed<EngineType[]>(client().engineType, 'find', { parentId: null, search })),
);

export const enginePages = recordPages(
  engineFeature,
  { listTitle: 'Fahrzeuge', addTooltip: 'Fahrzeug hinzufügen', noun: 'Fahrzeug' },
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
