import { ManifestInfo } from '../../services/api/record-types';

/** The firm's manifest information: the first record's text, or nothing. */
export function manifestInfoContent(infos: readonly ManifestInfo[] | null | undefined): string {
  const text = Array.isArray(infos) ? infos[0]?.company_manifest_info : undefined;
  return typeof text === 'string' ? text : '';
}
