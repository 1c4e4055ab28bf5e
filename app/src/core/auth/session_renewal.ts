import { Cubit } from '../../platform/state/bloc.ts';
import { AuthService } from './auth_service.ts';

/**
 * The wait for a new session after the server ended the user's (expired, signed out on another device, server
 * restarted). A station device's kiosk user is signed in again without asking; anyone else is asked by the sign-in
 * dialog, which the state opens. Every call refused meanwhile waits for one answer.
 */
export class SessionRenewal extends Cubit<boolean> {
  private waiting: { promise: Promise<boolean>; settle: (renewed: boolean) => void } | null = null;
  private readonly renewedListeners = new Set<() => void>();

  /** `renewSilently` signs in again without asking where it can, and tells whether it did. */
  constructor(private readonly renewSilently: () => Promise<boolean> = () => Promise.resolve(false)) {
    super(false);
  }

  /** True once the same user signed in again, false once they gave up. */
  whenRenewed(): Promise<boolean> {
    if (!this.waiting) {
      let settle: (renewed: boolean) => void = () => {};
      const promise = new Promise<boolean>((resolve) => (settle = resolve));
      this.waiting = { promise, settle };
      void this.renewSilently()
        .catch(() => false)
        .then((renewed) => (renewed ? this.finish(true) : this.emit(true)));
    }
    return this.waiting.promise;
  }

  finish(renewed: boolean): void {
    const waiting = this.waiting;
    this.waiting = null;
    this.emit(false);
    waiting?.settle(renewed);
    if (renewed) for (const listener of this.renewedListeners) listener();
  }

  /** Calls `listener` after each renewed sign-in, asked or not; returns the undo. */
  onRenewed(listener: () => void): () => void {
    this.renewedListeners.add(listener);
    return () => this.renewedListeners.delete(listener);
  }
}

export const sessionRenewal = new SessionRenewal(() => new AuthService().renewKioskSession());
