/*
 * Checks the count of plans affected by deleting a template item and the wording of the question
 * built from that count. A fake client stands in for the server and answers from a small table of
 * values per plan.
 */
import { Plan, Plancontent, Plantemplatecontent } from '@velsor/client';
import { describe, expect, it } from 'vitest';
import { fakeClient } from '../../test_support/fake_client.ts';
import { deleteQuestion, plansUsing } from './plantemplatecontent_usage.ts';

describe('the plans a template item is used in', () => {
  // Plans 1 and 3 hold a value of item 5; plan 2 only of another item.
  const values: Record<number, Plancontent[]> = {
    1: [new Plancontent({ planId: 1, plantemplatecontentId: 5, content: 'x' })],
    2: [new Plancontent({ planId: 2, plantemplatecontentId: 6, content: 'y' })],
    3: [
      new Plancontent({ planId: 3, plantemplatecontentId: 6, content: 'y' }),
      new Plancontent({ planId: 3, plantemplatecontentId: 5, content: 'z' }),
    ],
  };
  // The first call, to the plan endpoint, gets three plans; each later call is answered with the
  // values of the plan whose id comes as parentId.
  const server = fakeClient(({ endpoint, args }) =>
    endpoint === 'plan' ? [1, 2, 3].map((id) => new Plan({ id })) : values[args.parentId as number],
  );

  it("counts the plans of the item's template holding one of its values", async () => {
    // Plan 3 counts although its first value belongs to item 6, since one matching value is
    // enough; plan 2 has none, which leaves 2.
    expect(await plansUsing(server.client, new Plantemplatecontent({ id: 5, plantemplateId: 9 }))).toBe(2);
    // The template's id travels as the string "9" in the field filter, not as a number.
    expect(server.calls[0]).toMatchObject({ endpoint: 'plan', args: { fields: { plantemplateId: '9' } } });
  });

  // Covers the three wordings: no plans mentioned, the singular for exactly 1, and the plural with
  // the number.
  it.each([
    [0, 'Sind Sie sicher, dass Sie diesen Eintrag löschen möchten?'],
    [1, 'Sind Sie sicher, dass Sie diesen Eintrag und seine Inhalte in 1 Plan löschen möchten?'],
    [4, 'Sind Sie sicher, dass Sie diesen Eintrag und seine Inhalte in 4 Plänen löschen möchten?'],
  ])('asks for %i plans: %s', (plans, question) => {
    expect(deleteQuestion(plans)).toBe(question);
  });
});
