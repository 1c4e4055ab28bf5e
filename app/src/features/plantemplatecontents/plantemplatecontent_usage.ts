import type { Client, Plantemplatecontent } from '@velsor/client';
import { callNamed } from '../../core/record_feature/endpoint_call.ts';
import { t } from '../../core/translations/messages.ts';

/** How many plans built on the item's template hold a value of the item, which its deletion takes with it. */
export async function plansUsing(api: Client, item: Plantemplatecontent): Promise<number> {
  if (item.id == null || item.plantemplateId == null) return 0;
  const plans = await callNamed(api.plan, 'find', { fields: { plantemplateId: String(item.plantemplateId) } });
  const values = await Promise.all(plans.map((plan) => callNamed(api.plancontent, 'find', { parentId: plan.id ?? 0 })));
  return values.filter((ofPlan) => ofPlan.some((value) => value.plantemplatecontentId === item.id)).length;
}

/** The deletion's question, naming the plans whose contents go with the item. */
export function deleteQuestion(plans: number): string {
  if (plans === 0) return t('Sind Sie sicher, dass Sie diesen Eintrag löschen möchten?');
  const where = plans === 1 ? t('in 1 Plan') : t(`in ${plans} Plänen`);
  return `${t('Sind Sie sicher, dass Sie diesen Eintrag und seine Inhalte')} ${where} ${t('löschen möchten?')}`;
}
