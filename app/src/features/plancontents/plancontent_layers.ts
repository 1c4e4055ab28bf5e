import type { Client, Plancontent, Plantemplatecontent } from '@velsor/client';
import { BaseSingleResult } from '../../core/application/base/base_single_result.ts';
import { CallDatasource, CallRepository, CallUsecases } from '../../core/record_feature/call_layers.ts';
import { callNamed } from '../../core/record_feature/endpoint_call.ts';
import { templateItemsInOrder } from '../plantemplatecontents/index.ts';

/** One editor row: the template item and the plan's value for it, or null while the plan has none. */
export interface PlancontentRow {
  entity: Plantemplatecontent;
  content: Plancontent | null;
}

/** The rows of one plan. */
export class PlancontentResult extends BaseSingleResult<PlancontentRow> {}

/**
 * One row per template item, in the template's order, with the plan's value for it; of two values for one item the
 * later in the answer wins, and values of items outside the template are not shown.
 */
export async function loadPlancontentRows(client: Client, planId: number): Promise<PlancontentResult> {
  const plan = await callNamed(client.plan, 'get', { entityId: planId });
  const values = await callNamed(client.plancontent, 'find', { parentId: planId });
  const items = await callNamed(client.plantemplatecontent, 'find', templateItemsInOrder(plan?.plantemplateId ?? 0));
  const byItem = new Map(values.map((value) => [value.plantemplatecontentId, value]));
  return new PlancontentResult(items.map((entity) => ({ entity, content: byItem.get(entity.id ?? -1) ?? null })));
}

export const savePlancontent = (client: Client, value: Plancontent): Promise<Plancontent | null> =>
  callNamed(client.plancontent, 'save', { entity: value });

export const saveAllPlancontents = (client: Client, values: Plancontent[]): Promise<(Plancontent | null)[]> =>
  callNamed(client.plancontent, 'saveAll', { entities: values });

export abstract class PlancontentDatasource extends CallDatasource {}
export class PlancontentDatasourceImplementation extends PlancontentDatasource {}
export abstract class PlancontentRepository extends CallRepository {}
export class PlancontentRepositoryImplementation extends PlancontentRepository {}
export class PlancontentUsecases extends CallUsecases {}
