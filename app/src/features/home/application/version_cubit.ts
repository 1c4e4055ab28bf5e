import { Cubit } from '../../../platform/state/bloc.ts';

export class AppVersion {
  constructor(
    readonly fullName = '',
    readonly email = '',
    readonly clientVersion = '',
    readonly serverVersion = '',
  ) {}

  get user(): string {
    return `${this.fullName} (${this.email})`;
  }
}

/** The home page's version lines; each setter hands on a new record, so every change reaches the page. */
export class VersionCubit extends Cubit<AppVersion> {
  constructor() {
    super(new AppVersion());
  }

  setClientVersion(version: string): void {
    const s = this.state;
    this.emit(new AppVersion(s.fullName, s.email, version, s.serverVersion));
  }

  setServerVersion(version: string): void {
    const s = this.state;
    this.emit(new AppVersion(s.fullName, s.email, s.clientVersion, version));
  }

  setUser(fullName: string, email: string): void {
    const s = this.state;
    this.emit(new AppVersion(fullName, email, s.clientVersion, s.serverVersion));
  }
}
