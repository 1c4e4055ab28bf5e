/*
 * Defines the route of the plan-content editor, whose page loads on demand. Encoding and building
 * meet in planId, so a plan read from the address is built from its id alone.
 */
import { Plan } from '@velsor/client';
import type { RouteMap } from '../../../core/router/route_table.ts';
import { RouteArgumentError } from '../../../core/router/routing_arguments_url.ts';
import { lazyComponent } from '../../../core/presentation/lazy_component.tsx';

const EditPage = lazyComponent(() => import('./plancontent_edit_page.tsx').then((m) => m.PlancontentsEditPage));

/** The editor takes the plan itself; the URL keeps its id, from which the editor loads everything it shows. */
export const routes = (): RouteMap => ({
  '/plancontents/edit': {
    encode(argument) {
      if (!(argument instanceof Plan) || argument.id === null || argument.id === undefined) {
        throw new Error('the plan-content editor needs a stored plan');
      }
      return new URLSearchParams({ planId: String(argument.id) });
    },
    build(query) {
      const text = query.get('planId') ?? '';
      // At most 15 digits keep the number below 2^53, so Number gives the id exactly.
      if (!/^\d{1,15}$/.test(text)) throw new RouteArgumentError('planId missing');
      return <EditPage plan={new Plan({ id: Number(text) })} />;
    },
  },
});
