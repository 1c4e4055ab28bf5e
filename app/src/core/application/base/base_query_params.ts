/** The live query of one generic list; the same object travels in every list request of that list. */
export class BaseQueryParams {
  search: string | null = null;
  orderBy: string | null = null;
  orderAsc: boolean | null = null;
  parentId: number | null = null;
  additionalIds: Record<string, number | null> | null = null;
  filters: Record<string, string> | null = null;

  /** Replaces search, order field and direction together; the other values stay. */
  reset(search: string | null = null, orderBy: string | null = null, orderAsc: boolean | null = null): void {
    this.search = search;
    this.orderBy = orderBy;
    this.orderAsc = orderAsc;
  }
}
