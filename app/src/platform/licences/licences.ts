/** One bundled third-party package with its licence, as the build writes it. */
export interface LicenceEntry {
  name: string;
  version: string;
  license: string;
  text: string;
}

/**
 * Where the build puts the licence list of the bundled packages: beside index.html, not under assets/, whose
 * unhashed names would be cached as if they never changed.
 */
export const licencesAsset = 'licences.json';

function isEntry(value: unknown): value is LicenceEntry {
  const v = value as Record<string, unknown>;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof v['name'] === 'string' &&
    typeof v['version'] === 'string' &&
    typeof v['license'] === 'string' &&
    typeof v['text'] === 'string'
  );
}

/** The licence registry; a development server without the build's list answers an empty one. */
export async function loadLicences(fetchFunction: typeof fetch = fetch): Promise<LicenceEntry[]> {
  const response = await fetchFunction(`/${licencesAsset}`);
  if (!response.ok) return [];
  const json: unknown = await response.json().catch(() => null);
  return Array.isArray(json) ? json.filter(isEntry) : [];
}
