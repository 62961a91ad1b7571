import { ManifestInfo } from '../services/api/core/record-types';

/**
 * The firm's manifest information, for the manifests list and the manifest screen alike: the
 * first record's text, or nothing (no list, no first record, or no text in it).
 */
export function manifestInfoContent(records: readonly ManifestInfo[] | unknown): string {
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  const text =
    typeof first === 'object' && first !== null
      ? (first as ManifestInfo).company_manifest_info
      : undefined;
  return typeof text === 'string' ? text : '';
}
