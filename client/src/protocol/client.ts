import type { AuthenticationKeyManager } from '../runtime/auth_key_store.ts';
import type { MethodStream } from '../runtime/method_stream.ts';
import {
  StreamConnection,
  webSocketUrl,
  type WebSocketFactory,
  type WebSocketLike,
} from '../runtime/stream_connection.ts';
import { postCall, type CallArguments, type FetchFunction } from '../runtime/transport.ts';
import { authModule, authStatusEndpoint, endpoints, type EndpointName, type TypeForm } from './definitions.ts';
import { endpointClass, type EndpointCaller } from './endpoint.ts';
import { endpointClassByName } from './endpoints.ts';
import { protocol, type Protocol, type TypeValue } from './protocol.ts';

/** Reports whether any network is available; the client listens but does not change its behaviour. */
export interface ConnectivityMonitor {
  addListener(listener: (online: boolean) => void): void;
  removeListener(listener: (online: boolean) => void): void;
}

export interface ClientOptions {
  fetch?: FetchFunction;
  /** defaults to the platform's WebSocket */
  webSocketFactory?: WebSocketFactory;
  callTimeoutMs?: number;
  streamConnectTimeoutMs?: number;
}

type ClientEndpoints = { readonly [N in EndpointName]: InstanceType<ReturnType<typeof endpointClassByName<N>>> };

export const EndpointStatus = endpointClass(authStatusEndpoint);
export type EndpointStatus = InstanceType<typeof EndpointStatus>;

/** The caller of the server's authentication module: its endpoints are named "<module>.<endpoint>". */
export class AuthModuleCaller implements EndpointCaller {
  readonly status: EndpointStatus;

  constructor(readonly client: ClientBase) {
    this.status = new EndpointStatus(this);
  }

  callEndpoint<T extends TypeForm | null>(endpoint: string, method: string, args: CallArguments, resultType: T) {
    return this.client.callEndpoint(`${authModule.name}.${endpoint}`, method, args, resultType);
  }

  streamEndpoint<T extends TypeForm>(endpoint: string, method: string, args: CallArguments, resultType: T) {
    return this.client.streamEndpoint(endpoint, method, args, resultType);
  }
}

export class Modules {
  readonly auth: AuthModuleCaller;

  constructor(client: ClientBase) {
    this.auth = new AuthModuleCaller(client);
  }
}

function platformWebSocket(url: string): WebSocketLike {
  const constructor = (globalThis as { WebSocket?: new (url: string) => WebSocketLike }).WebSocket;
  if (!constructor) throw new Error('no WebSocket on this platform');
  return new constructor(url);
}

class ClientBase implements EndpointCaller {
  readonly dispatcher: Protocol = protocol;
  readonly modules: Modules;
  private readonly fetchFunction: FetchFunction;
  private streamConnection: StreamConnection | null = null;
  private monitor: ConnectivityMonitor | null = null;
  private readonly onConnectivity = () => {
    // Calls are attempted and streams stay open whatever the monitor says.
  };

  constructor(
    /** ends with "/": every call URL is this address followed directly by the endpoint name */
    readonly serverAddress: string,
    readonly authenticationKeyManager: AuthenticationKeyManager,
    private readonly options: ClientOptions = {},
  ) {
    this.fetchFunction = options.fetch ?? ((input, init) => fetch(input, init));
    for (const { name } of endpoints) {
      const EndpointClass = endpointClassByName(name);
      Object.defineProperty(this, name, { value: new EndpointClass(this), enumerable: true });
    }
    this.modules = new Modules(this);
  }

  get client(): this {
    return this;
  }

  setConnectivityMonitor(monitor: ConnectivityMonitor): void {
    this.monitor?.removeListener(this.onConnectivity);
    this.monitor = monitor;
    monitor.addListener(this.onConnectivity);
  }

  /**
   * One server call. Fails with `ServerCallException` for a status other than 200, and without a status code for
   * no connection, a time-out, or a reply that is not UTF-8 JSON of the result type.
   */
  async callEndpoint<T extends TypeForm | null>(
    endpoint: string,
    method: string,
    args: CallArguments,
    resultType: T,
  ): Promise<T extends TypeForm ? TypeValue<T> : void> {
    const json = await postCall({
      fetch: this.fetchFunction,
      url: this.serverAddress + endpoint,
      method,
      args,
      keyStore: this.authenticationKeyManager,
      readResult: resultType !== null,
      timeoutMs: this.options.callTimeoutMs,
    });
    return (resultType === null ? undefined : this.dispatcher.deserialize(json, resultType)) as T extends TypeForm
      ? TypeValue<T>
      : void;
  }

  /** A streamed call over the one WebSocket; see `MethodStream`. */
  streamEndpoint<T extends TypeForm>(
    endpoint: string,
    method: string,
    args: CallArguments,
    _resultType: T,
  ): MethodStream<TypeValue<T>> {
    this.streamConnection ??= new StreamConnection({
      url: webSocketUrl(this.serverAddress),
      webSocketFactory: this.options.webSocketFactory ?? platformWebSocket,
      keyStore: this.authenticationKeyManager,
      decode: (wrapped) => this.dispatcher.deserializeByClassName({ className: wrapped.className, data: wrapped.data }),
      connectTimeoutMs: this.options.streamConnectTimeoutMs,
    });
    return this.streamConnection.openMethodStream(endpoint, method, args);
  }
}

/** The connection to the application server: one field per endpoint, in the server's order, and `modules.auth`. */
export type Client = ClientBase & ClientEndpoints;
export const Client = ClientBase as unknown as new (
  serverAddress: string,
  authenticationKeyManager: AuthenticationKeyManager,
  options?: ClientOptions,
) => Client;
