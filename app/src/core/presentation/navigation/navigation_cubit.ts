import type { StreamSubscription } from '@velsor/client';
import { Cubit } from '../../../platform/state/bloc.ts';
import { AuthService } from '../../auth/auth_service.ts';
import { sessionRenewal, type SessionRenewal } from '../../auth/session_renewal.ts';
import { client, rightsLists } from '../../config/app_globals.ts';
import { KeptRights } from '../../roles/kept_rights.ts';
import { NavigationItems } from './navigation_items.ts';

function freshMenu(): NavigationItems {
  const menu = new NavigationItems([]);
  menu.generateNavigation();
  return menu;
}

/** The menu's state holder; keeps the user's rights and the enabled modules in step with the server. */
export class NavigationCubit extends Cubit<NavigationItems> {
  private roleSyncSubscription: StreamSubscription | null = null;
  private isSyncing = false;
  private restartWhenSynced = false;
  private readonly stopWatchingRenewal: () => void;
  private markRightsRead: () => void = () => {};
  /**
   * Settles once the rights have been read (or the reading failed) for the first time, so that a page opened by a
   * deep link or a reload waits for them instead of showing no controls.
   */
  readonly rightsRead: Promise<void> = new Promise((resolve) => (this.markRightsRead = resolve));

  constructor(
    private readonly auth: AuthService = new AuthService(),
    renewal: SessionRenewal = sessionRenewal,
    private readonly keptRights: KeptRights = new KeptRights(),
  ) {
    super(freshMenu());
    // The rights of the last visit draw the first pages until the server's answer replaces them, which reaches the
    // pages as a pushed role update does.
    if (keptRights.restore(auth.currentUser)) {
      this.markRightsRead();
      this.generateNavigation();
    }
    // The server ends a stream with its session: after the user signed in again, listen with the new one.
    this.stopWatchingRenewal = renewal.onRenewed(() => void this.restartRoleSync().catch(() => {}));
  }

  /** Opens the role-update stream for the signed-in user and refreshes; a second start while one runs is dropped. */
  async startRoleSync(): Promise<void> {
    if (this.isClosed || this.isSyncing) return;
    this.isSyncing = true;
    this.restartWhenSynced = false;
    try {
      await this.stopRoleSync();
      const user = this.auth.currentUser;
      if (!user) {
        this.markRightsRead();
        return;
      }
      const stream = client().role.listenToUpdates([...user.scopeNames]);
      this.roleSyncSubscription = stream.subscribe({
        next: () => {
          if (!this.isClosed) void this.refreshFromServer();
        },
        error: () => {},
      });
      await this.refreshFromServer();
    } finally {
      this.isSyncing = false;
    }
    if (this.restartWhenSynced) await this.startRoleSync();
  }

  /** Like a start, but a start running now is followed by another, as it may have opened its stream too early. */
  private async restartRoleSync(): Promise<void> {
    if (this.isSyncing) this.restartWhenSynced = true;
    else await this.startRoleSync();
  }

  async stopRoleSync(): Promise<void> {
    const subscription = this.roleSyncSubscription;
    this.roleSyncSubscription = null;
    try {
      subscription?.unsubscribe();
    } catch {
      // Forgotten anyway.
    }
  }

  /** Replaces both lists from the server; any failure empties both, so every right test is false. */
  async refreshFromServer(): Promise<void> {
    if (this.isClosed) return;
    const user = this.auth.currentUser;
    try {
      rightsLists.userRights = (await client().role.getOwn()) ?? [];
      rightsLists.availableModules = await client().role.availableModules();
      // Kept for the user asked for only: a switch meanwhile makes the answer another user's.
      if (user && user === this.auth.currentUser) {
        this.keptRights.keep(user, rightsLists.userRights, rightsLists.availableModules);
      }
    } catch {
      rightsLists.userRights = [];
      rightsLists.availableModules = [];
    }
    this.markRightsRead();
    if (!this.isClosed) this.generateNavigation();
  }

  /** After a sign-out: the next user starts without the previous user's rights and menu. */
  forgetRights(): void {
    rightsLists.userRights = [];
    rightsLists.availableModules = [];
    this.generateNavigation();
  }

  generateNavigation(): void {
    if (this.isClosed) return;
    this.emit(freshMenu());
  }

  override close(): void {
    this.stopWatchingRenewal();
    this.markRightsRead();
    void this.stopRoleSync();
    super.close();
  }
}
