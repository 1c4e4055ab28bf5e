export interface PackageInfo {
  name: string;
  version: string;
  buildNumber: string;
}

declare const __VELSOR_PACKAGE__: PackageInfo | undefined;

/** Name, version and build number, fixed by the build; read asynchronously as a platform would. */
export function packageInfo(): Promise<PackageInfo> {
  return Promise.resolve(
    typeof __VELSOR_PACKAGE__ === 'undefined'
      ? { name: 'velsor', version: '0.0.0', buildNumber: '0' }
      : __VELSOR_PACKAGE__,
  );
}
