/** The argument of the details and edit routes; no `elementId` on an edit route means "create". */
export class RoutingArguments {
  readonly parentId: number | null;
  readonly elementId: number | null;
  readonly additionalIds: Record<string, number | null>;

  constructor({
    parentId = null,
    elementId = null,
    additionalIds = {},
  }: { parentId?: number | null; elementId?: number | null; additionalIds?: Record<string, number | null> } = {}) {
    this.parentId = parentId;
    this.elementId = elementId;
    this.additionalIds = additionalIds;
  }
}
