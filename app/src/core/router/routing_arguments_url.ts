import { RoutingArguments } from './routing_arguments.ts';

/** A route argument that the URL does not hold as it must: shown as the error page, never as a broken page. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

const integer = /^-?\d{1,15}$/;

function parseId(name: string, text: string): number | null {
  if (text === '') return null;
  if (!integer.test(text)) throw new RouteArgumentError(`${name} is no integer`);
  return Number(text);
}

/** URL form: elementId and parentId under their names, each further id under its own name (empty for none). */
export function routingArgumentsToQuery(args: RoutingArguments): URLSearchParams {
  const query = new URLSearchParams();
  if (args.elementId !== null) query.set('elementId', String(args.elementId));
  if (args.parentId !== null) query.set('parentId', String(args.parentId));
  for (const [name, id] of Object.entries(args.additionalIds)) {
    if (name === 'elementId' || name === 'parentId')
      throw new RouteArgumentError(`further id may not be named ${name}`);
    query.set(name, id === null ? '' : String(id));
  }
  return query;
}

export function routingArgumentsFromQuery(query: URLSearchParams): RoutingArguments {
  let elementId: number | null = null;
  let parentId: number | null = null;
  const additionalIds: Record<string, number | null> = {};
  for (const [name, text] of query) {
    const id = parseId(name, text);
    if (name === 'elementId') elementId = id;
    else if (name === 'parentId') parentId = id;
    else additionalIds[name] = id;
  }
  return new RoutingArguments({ elementId, parentId, additionalIds });
}
