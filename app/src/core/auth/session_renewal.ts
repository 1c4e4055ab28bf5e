import { Cubit } from '../../platform/state/bloc.ts';

/**
 * The wait for the user to sign in again after the server ended the session (expired, or signed out on another
 * device). Its state tells whether the sign-in dialog is open; every call refused meanwhile waits for one answer.
 */
export class SessionRenewal extends Cubit<boolean> {
  private waiting: { promise: Promise<boolean>; settle: (renewed: boolean) => void } | null = null;

  constructor() {
    super(false);
  }

  /** True once the same user signed in again, false once they gave up. */
  whenRenewed(): Promise<boolean> {
    if (!this.waiting) {
      let settle: (renewed: boolean) => void = () => {};
      const promise = new Promise<boolean>((resolve) => (settle = resolve));
      this.waiting = { promise, settle };
      this.emit(true);
    }
    return this.waiting.promise;
  }

  finish(renewed: boolean): void {
    const waiting = this.waiting;
    this.waiting = null;
    this.emit(false);
    waiting?.settle(renewed);
  }
}

export const sessionRenewal = new SessionRenewal();
