export type VersionAlert = 'major' | 'minor' | null;

/**
 * Which update alert the installed version calls for: "major" when it is older than the
 * server's `minimum`, "minor" when only older than `latest`; nothing unless both are given.
 */
export function versionAlert(
  info: unknown,
  installed: string,
  compare: (a: string, b: string) => number,
): VersionAlert {
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
  const { latest, minimum } = info as { latest?: unknown; minimum?: unknown };
  if (!present(latest) || !present(minimum)) return null;
  if (compare(String(minimum), installed) > 0) return 'major';
  if (compare(String(latest), installed) > 0) return 'minor';
  return null;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
