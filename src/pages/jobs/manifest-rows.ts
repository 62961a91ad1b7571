import { MANIFEST_STATUS, isCompletedManifest } from '../../services/api/jobs/job-statuses';
import { Manifest } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { fieldText } from '../../shared/field-text';

export type StatusColor = 'success' | 'warning' | 'primary';

/** One label/value line of a manifest row. */
export interface RowLine {
  label: string;
  value: string;
  /** The value in bold and underlined (an import manifest still to run). */
  marked?: boolean;
  /** Small print after the value, in parentheses. */
  small?: string;
}

/** What a row of the manifests list shows. */
export interface ManifestRow {
  manifest: Manifest;
  color: StatusColor;
  statusName: string;
  route: string;
  lines: RowLine[];
  comments: string;
}

/** The manifests of one segment, in the order of the list. */
export function manifestsOf(jobs: readonly Manifest[] | null, completed: boolean): Manifest[] {
  return (jobs ?? []).filter((manifest) => isCompletedManifest(manifest) === completed);
}

/** Completed green, in progress yellow, everything else blue. */
export function statusColor(manifest: Manifest): StatusColor {
  if (isCompletedManifest(manifest)) return 'success';
  if (looseEquals(manifest?.manifest_status_id, MANIFEST_STATUS.inProgress)) return 'warning';
  return 'primary';
}

export function manifestRow(manifest: Manifest): ManifestRow {
  const completed = isCompletedManifest(manifest);
  const field = (name: string) => manifest[name];
  const lines: RowLine[] = [];
  const addIfSet = (label: string, name: string, extra: Partial<RowLine> = {}) => {
    if (hasValue(field(name))) lines.push({ label, value: fieldText(field(name)), ...extra });
  };
  addIfSet('Date:', 'manifest_date_display');
  addIfSet('Start Time:', 'manifest_start_time');
  lines.push({ label: 'Roadlyne Manifest:', value: fieldText(field('manifest_id')) });
  addIfSet('Import Manifest: ', 'manifest_import_id', completed ? {} : { marked: true });
  addIfSet('Vehicle: ', 'vehicle_name');
  const height =
    !completed && hasValue(field('trailer_height'))
      ? fieldText(field('trailer_height'))
      : undefined;
  addIfSet('Trailer: ', 'trailer_name', height === undefined ? {} : { small: height });
  return {
    manifest,
    color: statusColor(manifest),
    statusName: fieldText(field('manifest_status_name')),
    route: hasValue(field('manifest_route')) ? fieldText(field('manifest_route')) : '',
    lines,
    comments:
      !completed && hasValue(field('manifest_driver_comments'))
        ? fieldText(field('manifest_driver_comments'))
        : '',
  };
}

/** The unread-messages prompt shown before a manifest opens. */
export function unreadPrompt(count: number): string {
  return `You have ${count} unread messages. Do you want to read these now?`;
}
