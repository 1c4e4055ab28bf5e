import type { Client, Plancontent, Plantemplatecontent } from '@velsor/client';
import { BaseSingleResult } from '../../core/application/base/base_single_result.ts';
import { callNamed } from '../../core/record_feature/endpoint_call.ts';
import { templateItemsInOrder } from '../plantemplatecontents/plantemplatecontent_helper.ts';

/** One editor row: the template item and the plan's value for it, or null while the plan has none. */
export interface PlancontentRow {
  entity: Plantemplatecontent;
  content: Plancontent | null;
}

/** The rows of one plan. */
export class PlancontentResult extends BaseSingleResult<PlancontentRow> {}

export abstract class PlancontentDatasource {
  abstract getListFromDatasource(planId: number): Promise<PlancontentResult>;
  abstract saveToDatasource(value: Plancontent): Promise<Plancontent | null>;
  abstract saveAllToDatabase(values: Plancontent[]): Promise<(Plancontent | null)[]>;
}

export class PlancontentDatasourceImplementation extends PlancontentDatasource {
  constructor(readonly client: Client) {
    super();
  }

  /**
   * One row per template item, in the template's order, with the plan's value for it; of two values for one item the
   * later in the answer wins, and values of items outside the template are not shown.
   */
  async getListFromDatasource(planId: number): Promise<PlancontentResult> {
    const plan = await callNamed(this.client.plan, 'get', { entityId: planId });
    const values = await callNamed(this.client.plancontent, 'find', { parentId: planId });
    const items = await callNamed(
      this.client.plantemplatecontent,
      'find',
      templateItemsInOrder(plan?.plantemplateId ?? 0),
    );
    const byItem = new Map(values.map((value) => [value.plantemplatecontentId, value]));
    return new PlancontentResult(items.map((entity) => ({ entity, content: byItem.get(entity.id ?? -1) ?? null })));
  }

  saveToDatasource(value: Plancontent): Promise<Plancontent | null> {
    return callNamed(this.client.plancontent, 'save', { entity: value });
  }

  saveAllToDatabase(values: Plancontent[]): Promise<(Plancontent | null)[]> {
    return callNamed(this.client.plancontent, 'saveAll', { entities: values });
  }
}

export abstract class PlancontentRepository {
  abstract getList(planId: number): Promise<PlancontentResult>;
  abstract save(value: Plancontent): Promise<Plancontent | null>;
  abstract saveAll(values: Plancontent[]): Promise<(Plancontent | null)[]>;
}

export class PlancontentRepositoryImplementation extends PlancontentRepository {
  constructor(readonly datasource: PlancontentDatasource) {
    super();
  }

  getList(planId: number) {
    return this.datasource.getListFromDatasource(planId);
  }

  save(value: Plancontent) {
    return this.datasource.saveToDatasource(value);
  }

  saveAll(values: Plancontent[]) {
    return this.datasource.saveAllToDatabase(values);
  }
}

export class PlancontentUsecases {
  constructor(readonly repository: PlancontentRepository) {}

  getList(planId: number) {
    return this.repository.getList(planId);
  }

  save(value: Plancontent) {
    return this.repository.save(value);
  }

  saveAll(values: Plancontent[]) {
    return this.repository.saveAll(values);
  }
}
