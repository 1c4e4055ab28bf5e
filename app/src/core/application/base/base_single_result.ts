/** A single state's record when it carries several records. */
export class BaseSingleResult<T = unknown> {
  constructor(readonly list: T[]) {}
}
