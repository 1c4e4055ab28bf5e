import type { Client } from '@velsor/client';

/** One call of the client beside a kind's find, get, save and delete, made by the kind's data source. */
export type ClientCall<P, R> = (client: Client, params: P) => Promise<R>;

export abstract class CallDatasource {
  abstract sendFromDatasource<P, R>(call: ClientCall<P, R>, params: P): Promise<R>;
}

/** Makes the call on the client. */
export class CallDatasourceImplementation extends CallDatasource {
  constructor(readonly client: Client) {
    super();
  }

  sendFromDatasource<P, R>(call: ClientCall<P, R>, params: P): Promise<R> {
    return call(this.client, params);
  }
}

export abstract class CallRepository {
  abstract send<P, R>(call: ClientCall<P, R>, params: P): Promise<R>;
}

/** Forwards the call unchanged to the data source. */
export class CallRepositoryImplementation extends CallRepository {
  constructor(readonly datasource: CallDatasource) {
    super();
  }

  send<P, R>(call: ClientCall<P, R>, params: P): Promise<R> {
    return this.datasource.sendFromDatasource(call, params);
  }
}

/** Forwards the call unchanged to the repository. */
export class CallUsecases {
  constructor(readonly repository: CallRepository) {}

  send<P, R>(call: ClientCall<P, R>, params: P): Promise<R> {
    return this.repository.send(call, params);
  }
}
