import { Course } from '@velsor/client';
import { catalogFields } from '../../core/forms/catalog_fields.ts';
import type { FormInput } from '../../core/forms/form_input.ts';
import { defineRecordFeature } from '../../core/record_feature/record_feature.ts';
import { manifest } from './manifest.ts';

export const courseFields = (): FormInput<Course>[] => catalogFields<Course>({ description: {}, active: {} });

/** The catalog of training courses ("Ausbildungen") that a person's course records refer to. */
export const courseFeature = defineRecordFeature(
  { name: 'Course', record: Course, module: manifest.module, fields: courseFields },
  'record',
);
