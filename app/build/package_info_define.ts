import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** Display name, version and build number of the app, fixed into the bundle; the build number is the commit count. */
export function packageInfoDefine(packageJsonPath: string): Record<string, string> {
  const pkg = JSON.parse(readFileSync(packageJsonPath, 'utf8')) as {
    name: string;
    displayName?: string;
    version: string;
  };
  let buildNumber = process.env['VELSOR_BUILD_NUMBER'] ?? '';
  if (!buildNumber) {
    try {
      buildNumber = execFileSync('git', ['rev-list', '--count', 'HEAD'], { encoding: 'utf8' }).trim();
    } catch {
      buildNumber = '0';
    }
  }
  return {
    __VELSOR_PACKAGE__: JSON.stringify({ name: pkg.displayName ?? pkg.name, version: pkg.version, buildNumber }),
  };
}
