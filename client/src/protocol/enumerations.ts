/*
 * Builds enumerations and exports each under one name as both a value and a type: `PersonSex.male`
 * is an object, while the type `PersonSex` admits any of its values. Loading the module also
 * registers them; until then `enumerationByName` returns undefined for their names.
 */
import { enumeration, type EnumValueOf } from './enumeration.ts';

export const PersonSex = enumeration('PersonSex');
export type PersonSex = EnumValueOf<'PersonSex'>;
export const ReleaseStatus = enumeration('ReleaseStatus');
export type ReleaseStatus = EnumValueOf<'ReleaseStatus'>;
export const SituationRelevant = enumeration('SituationRelevant');
export type SituationRelevant = EnumValueOf<'SituationRelevant'>;
export const ReachabilitytypeType = enumeration('ReachabilitytypeType');
export type ReachabilitytypeType = EnumValueOf<'ReachabilitytypeType'>;
export const PlantemplatecontentType = enumeration('PlantemplatecontentType');
export type PlantemplatecontentType = EnumValueOf<'PlantemplatecontentType'>;
export const ExporttemplateType = enumeration('ExporttemplateType');
export type ExporttemplateType = EnumValueOf<'ExporttemplateType'>;
export const AppointmentPersonType = enumeration('AppointmentPersonType');
export type AppointmentPersonType = EnumValueOf<'AppointmentPersonType'>;
