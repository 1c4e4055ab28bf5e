import { endpointClassByName, type Client, type EndpointCaller, type EndpointName } from '@velsor/client';

export interface RecordedCall {
  endpoint: string;
  method: string;
  args: Record<string, unknown>;
}

export type Answer = (call: RecordedCall) => unknown;

/**
 * A `Client` for tests whose endpoint objects are the protocol's own classes over a caller that records every call
 * (with the named arguments as they would go out) and answers it with `answer`.
 */
export function fakeClient(answer: Answer): { client: Client; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const caller: EndpointCaller = {
    get client() {
      return caller;
    },
    async callEndpoint(endpoint, method, args) {
      const call = { endpoint, method, args: { ...args } };
      calls.push(call);
      return answer(call) as never;
    },
    streamEndpoint() {
      throw new Error('no streams in this fake');
    },
  };
  const endpoints = new Map<string, unknown>();
  const client = new Proxy({} as Client, {
    get(_, name) {
      if (typeof name !== 'string') return undefined;
      if (!endpoints.has(name)) endpoints.set(name, new (endpointClassByName(name as EndpointName))(caller));
      return endpoints.get(name);
    },
  });
  return { client, calls };
}
