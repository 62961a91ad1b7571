import { ManifestInfo } from '../../services/api/record-types';
import { hasValue } from '../../services/has-value';

/** The firm's manifest information: the first record's text, or nothing. */
export function manifestInfoContent(records: readonly ManifestInfo[] | unknown): string {
  const first: unknown = Array.isArray(records) ? records[0] : undefined;
  const text =
    typeof first === 'object' && first !== null
      ? (first as ManifestInfo).company_manifest_info
      : undefined;
  return hasValue(text) ? String(text) : '';
}
