/*
 * Handles signing in, asking who is signed in and signing out. A login passes the throttle, then
 * the password check, and only then opens a session whose key goes back to the caller. All three
 * calls are public, as they must also work without a session.
 */
import { authModule } from '@velsor/client';
import { QueueFull } from '../../auth/concurrency_limit.ts';
import type { DemoUser } from '../../auth/demo_users.ts';
import type { MethodImplementation } from '../call_context.ts';
import { CallError } from '../call_error.ts';

// Fixed so that the user record does not change between calls.
const directoryCreated = '2024-01-01T00:00:00.000Z';

/**
 * Fields are listed one by one so that nothing else on the user reaches a reply.
 */
export function userRecord(user: DemoUser) {
  return {
    id: user.id,
    userIdentifier: user.userName,
    userName: user.userName,
    fullName: user.fullName,
    email: user.email,
    created: directoryCreated,
    scopeNames: [...user.scopeNames],
    blocked: false,
  };
}

export const loginMethods: Record<string, MethodImplementation> = {
  login: {
    public: true,
    waits: true,
    async run(context, args) {
      const { users, sessions, loginThrottle } = context.services;
      const userName = args.username as string;
      // Asked before the password check, so a refused attempt never takes a place in its queue.
      if (!loginThrottle.begin(userName, context.peer)) {
        throw new CallError(429, 'Zu viele Anmeldeversuche. Bitte warten Sie einige Minuten.');
      }
      let user;
      try {
        user = await users.check(userName, args.password as string, context.peer);
      } catch (error) {
        // A full queue means the password was not judged, so the throttle is told; other errors
        // pass through unchanged.
        if (!(error instanceof QueueFull)) throw error;
        loginThrottle.notChecked(userName, context.peer);
        throw new CallError(429, 'Zu viele Anmeldungen auf einmal. Bitte versuchen Sie es gleich noch einmal.');
      }
      // Wrong credentials are an ordinary reply, not an error, and the throttle hears of no
      // success.
      if (!user) return { success: false, failReason: 1 };
      loginThrottle.succeeded(userName, context.peer);
      const { keyId, key } = sessions.open(user);
      return { success: true, key, keyId, userInfo: userRecord(user) };
    },
  },
};

export const statusMethods: Record<string, MethodImplementation> = {
  [authModule.currentUserMethod]: {
    public: true,
    run: (context) => (context.session ? userRecord(context.session.user) : null),
  },
  [authModule.signOutDeviceMethod]: {
    public: true,
    run(context) {
      if (context.session) context.services.sessions.close(context.session);
      return null;
    },
  },
};
