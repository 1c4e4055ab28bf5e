import {
  authModule,
  Client,
  ServerCallException,
  type AuthenticationKeyManager,
  type ClientOptions,
  type TypeForm,
  type TypeValue,
} from '@velsor/client';
import type { SessionRenewal } from './session_renewal.ts';

type CallArguments = Parameters<Client['callEndpoint']>[2];

/** The sign-in and session calls answer 401 themselves; only the other calls wait for a new session. */
function renewable(endpoint: string): boolean {
  return endpoint !== 'ldapAuthentication' && !endpoint.startsWith(`${authModule.name}.`);
}

/**
 * The client of a signed-in app: a call refused with 401 while a user is signed in waits until that user signed in
 * again and is then sent once more with the new session; the server did not run the refused call. When the user
 * gives up, the call fails with its 401.
 */
export class RenewingClient extends Client {
  constructor(
    serverAddress: string,
    keyStore: AuthenticationKeyManager,
    private readonly renewal: SessionRenewal,
    private readonly signedIn: () => boolean,
    options?: ClientOptions,
  ) {
    super(serverAddress, keyStore, options);
  }

  override async callEndpoint<T extends TypeForm | null>(
    endpoint: string,
    method: string,
    args: CallArguments,
    resultType: T,
  ): Promise<T extends TypeForm ? TypeValue<T> : void> {
    try {
      return await super.callEndpoint(endpoint, method, args, resultType);
    } catch (error) {
      const expired = error instanceof ServerCallException && error.statusCode === 401;
      if (!expired || !renewable(endpoint) || !this.signedIn()) throw error;
      if (!(await this.renewal.whenRenewed())) throw error;
      return super.callEndpoint(endpoint, method, args, resultType);
    }
  }
}
