import type { Client } from '@velsor/client';

/** One call of the client beside a kind's find, get, save and delete, made by the kind's data source. */
export type ClientCall<P, R> = (client: Client, params: P) => Promise<R>;

/** The layer that holds the client; a kind's further calls are made on it as they are. */
export abstract class CallDatasource {
  constructor(readonly client: Client) {}

  sendFromDatasource<P, R>(call: ClientCall<P, R>, params: P): Promise<R> {
    return call(this.client, params);
  }
}

/** Holds the data source; the further calls pass it by, as it would only hand them on. */
export abstract class CallRepository {
  constructor(readonly datasource: CallDatasource) {}
}

/** Hands a further call unchanged to the data source behind the repository. */
export class CallUsecases {
  constructor(readonly repository: CallRepository) {}

  send<P, R>(call: ClientCall<P, R>, params: P): Promise<R> {
    return this.repository.datasource.sendFromDatasource(call, params);
  }
}
