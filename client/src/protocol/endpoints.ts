/*
 * Builds one caller-bound class per declared endpoint and keeps each under its wire name, so that
 * code can reach it through a typed constant or by a name known only at run time. Loading the
 * module runs classFor for each constant below, which finds the declaration, has endpointClass
 * turn it into a class and records that class in a shared map. endpointClassByName reads the same
 * map and falls back to classFor, so a declaration without a constant gets its class on first
 * request. Both routes therefore yield the same class object for a name.
 */
import { endpoints, type EndpointName } from './definitions.ts';
import { endpointClass, type EndpointClass } from './endpoint.ts';

/**
 * Picks the one member of the declaration union whose name is the literal N, so that 'person'
 * gives the argument and result types of that endpoint alone. With a union of names it gives the
 * union of their declarations.
 */
export type EndpointDeclarationOf<N extends EndpointName> = Extract<(typeof endpoints)[number], { name: N }>;

/**
 * Keyed by wire name and filled only by classFor. It has to be initialised above the constants,
 * because their initialisers write to it while the module loads; placed below them, the first
 * classFor call would throw a ReferenceError.
 */
const classes = new Map<string, EndpointClass<EndpointDeclarationOf<EndpointName>>>();

/**
 * Builds a new class on every call and replaces the stored entry, without looking for an existing
 * one. A second call for the same name would leave two distinct classes, and instanceof would fail
 * between them, so lookups belong in endpointClassByName.
 */
function classFor<N extends EndpointName>(name: N): EndpointClass<EndpointDeclarationOf<N>> {
  // The cast hides the undefined that find gives for an undeclared name. In that case
  // endpointClass throws a TypeError when it reads the declaration's name, so nothing reaches the
  // map.
  const result = endpointClass(endpoints.find((e) => e.name === name) as EndpointDeclarationOf<N>);
  // The map has a single value type for all endpoints, so the exact type is dropped here and
  // restored by the cast in endpointClassByName. That holds because the key is the name the
  // declaration was found by.
  classes.set(name, result as unknown as EndpointClass<EndpointDeclarationOf<EndpointName>>);
  return result;
}

/** The class of a declared endpoint; built here when no named class below stands for it. */
export function endpointClassByName<N extends EndpointName>(name: N): EndpointClass<EndpointDeclarationOf<N>> {
  // The fallback runs at most once per name that builds successfully, since classFor stores its
  // result and later calls find it.
  return (classes.get(name) as unknown as EndpointClass<EndpointDeclarationOf<N>> | undefined) ?? classFor(name);
}

/**
 * The literal argument fixes N, so the constant has exactly this endpoint's methods. The runtime
 * class name comes out equal to the constant's: 'activitytype' becomes "EndpointActivitytype".
 */
export const EndpointActivitytype = classFor('activitytype');
/**
 * Shares its name with the constant, as types and values live in separate namespaces. One import
 * then serves both for constructing with a caller and for annotating an instance.
 */
export type EndpointActivitytype = InstanceType<typeof EndpointActivitytype>;
export const EndpointAddress = classFor('address');
export type EndpointAddress = InstanceType<typeof EndpointAddress>;
export const EndpointAddresstype = classFor('addresstype');
export type EndpointAddresstype = InstanceType<typeof EndpointAddresstype>;
export const EndpointAppointment = classFor('appointment');
export type EndpointAppointment = InstanceType<typeof EndpointAppointment>;
export const EndpointAppointmenttype = classFor('appointmenttype');
export type EndpointAppointmenttype = InstanceType<typeof EndpointAppointmenttype>;
export const EndpointContact = classFor('contact');
export type EndpointContact = InstanceType<typeof EndpointContact>;
export const EndpointCourse = classFor('course');
export type EndpointCourse = InstanceType<typeof EndpointCourse>;
export const EndpointDepartment = classFor('department');
export type EndpointDepartment = InstanceType<typeof EndpointDepartment>;
/**
 * Only the first letter is raised and the rest of the wire name is kept: 'engineCategory' gives
 * "EndpointEngineCategory", whereas 'addresstype' gives "EndpointAddresstype". The argument must
 * match the declared spelling exactly, case included.
 */
export const EndpointEngineCategory = classFor('engineCategory');
export type EndpointEngineCategory = InstanceType<typeof EndpointEngineCategory>;
export const EndpointEngine = classFor('engine');
export type EndpointEngine = InstanceType<typeof EndpointEngine>;
export const EndpointEngineType = classFor('engineType');
export type EndpointEngineType = InstanceType<typeof EndpointEngineType>;
export const EndpointExample = classFor('example');
export type EndpointExample = InstanceType<typeof EndpointExample>;
export const EndpointExporttemplate = classFor('exporttemplate');
export type EndpointExporttemplate = InstanceType<typeof EndpointExporttemplate>;
export const EndpointFunc = classFor('func');
export type EndpointFunc = InstanceType<typeof EndpointFunc>;
export const EndpointGuard = classFor('guard');
export type EndpointGuard = InstanceType<typeof EndpointGuard>;
export const EndpointGuardPerson = classFor('guardPerson');
export type EndpointGuardPerson = InstanceType<typeof EndpointGuardPerson>;
export const EndpointHonor = classFor('honor');
export type EndpointHonor = InstanceType<typeof EndpointHonor>;
export const EndpointLdapAuthentication = classFor('ldapAuthentication');
export type EndpointLdapAuthentication = InstanceType<typeof EndpointLdapAuthentication>;
export const EndpointMailaccount = classFor('mailaccount');
export type EndpointMailaccount = InstanceType<typeof EndpointMailaccount>;
export const EndpointMailinglist = classFor('mailinglist');
export type EndpointMailinglist = InstanceType<typeof EndpointMailinglist>;
export const EndpointModuleRole = classFor('moduleRole');
export type EndpointModuleRole = InstanceType<typeof EndpointModuleRole>;
export const EndpointOperation = classFor('operation');
export type EndpointOperation = InstanceType<typeof EndpointOperation>;
export const EndpointPersonCourse = classFor('personCourse');
export type EndpointPersonCourse = InstanceType<typeof EndpointPersonCourse>;
export const EndpointPersonDepartment = classFor('personDepartment');
export type EndpointPersonDepartment = InstanceType<typeof EndpointPersonDepartment>;
export const EndpointPerson = classFor('person');
export type EndpointPerson = InstanceType<typeof EndpointPerson>;
export const EndpointPersonFunction = classFor('personFunction');
export type EndpointPersonFunction = InstanceType<typeof EndpointPersonFunction>;
export const EndpointPersonHonor = classFor('personHonor');
export type EndpointPersonHonor = InstanceType<typeof EndpointPersonHonor>;
export const EndpointPersonRank = classFor('personRank');
export type EndpointPersonRank = InstanceType<typeof EndpointPersonRank>;
export const EndpointPersonRespiratory = classFor('personRespiratory');
export type EndpointPersonRespiratory = InstanceType<typeof EndpointPersonRespiratory>;
export const EndpointPersontype = classFor('persontype');
export type EndpointPersontype = InstanceType<typeof EndpointPersontype>;
export const EndpointPlan = classFor('plan');
export type EndpointPlan = InstanceType<typeof EndpointPlan>;
export const EndpointPlancontent = classFor('plancontent');
export type EndpointPlancontent = InstanceType<typeof EndpointPlancontent>;
export const EndpointPlantemplate = classFor('plantemplate');
export type EndpointPlantemplate = InstanceType<typeof EndpointPlantemplate>;
export const EndpointPlantemplatecontent = classFor('plantemplatecontent');
export type EndpointPlantemplatecontent = InstanceType<typeof EndpointPlantemplatecontent>;
export const EndpointProperty = classFor('property');
export type EndpointProperty = InstanceType<typeof EndpointProperty>;
export const EndpointRank = classFor('rank');
export type EndpointRank = InstanceType<typeof EndpointRank>;
export const EndpointReachability = classFor('reachability');
export type EndpointReachability = InstanceType<typeof EndpointReachability>;
export const EndpointReachabilitytype = classFor('reachabilitytype');
export type EndpointReachabilitytype = InstanceType<typeof EndpointReachabilitytype>;
export const EndpointRelease = classFor('release');
export type EndpointRelease = InstanceType<typeof EndpointRelease>;
export const EndpointRequest = classFor('request');
export type EndpointRequest = InstanceType<typeof EndpointRequest>;
export const EndpointRespiratory = classFor('respiratory');
export type EndpointRespiratory = InstanceType<typeof EndpointRespiratory>;
export const EndpointRole = classFor('role');
export type EndpointRole = InstanceType<typeof EndpointRole>;
export const EndpointSituation = classFor('situation');
export type EndpointSituation = InstanceType<typeof EndpointSituation>;
export const EndpointStreet = classFor('street');
export type EndpointStreet = InstanceType<typeof EndpointStreet>;
export const EndpointVersion = classFor('version');
export type EndpointVersion = InstanceType<typeof EndpointVersion>;
