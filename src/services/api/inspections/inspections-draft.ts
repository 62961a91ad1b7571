import dayjs from 'dayjs';
import { hasValue } from '../../has-value';
import { looseEquals } from '../../loose-equals';
import { InspectionCheck, InspectionType, isRecord } from '../core/record-types';
import {
  CHECK_STATUS,
  CheckAnswer,
  CheckStatus,
  DEFECT_STATUS,
  InspectionDraft,
  InspectionRecord,
  TRAILER_TYRES,
  UNIT_TYRES,
} from './inspections-records';

/** A new draft: today's local date, fuel "0" and oil "100" as texts, every depth empty. */
export function newInspectionDraft(today: Date): InspectionDraft {
  const draft = {
    inspection: {},
    vehicle: {},
    trailer: {},
    odometer: '',
    date: dayjs(today).format('YYYY-MM-DD'),
    fuel: '0',
    oil: '100',
    locationLat: 0,
    locationLng: 0,
  } as InspectionDraft;
  for (const n of UNIT_TYRES) draft[`tyreunit${n}`] = '';
  for (const n of TRAILER_TYRES) draft[`tyretrailer${n}`] = '';
  return draft;
}

/** The check being answered; a defect carries the report's comment and photos. */
export type AnsweredCheck = InspectionCheck & {
  vehicle_check_defect_comment?: string;
  images?: string[];
};

/**
 * The answer to one check: status 2 whenever the check carries a defect comment, else the
 * button's; a defect keeps the report's own photo list (not a copy).
 */
export function checkAnswer(check: AnsweredCheck, status: CheckStatus, now: Date): CheckAnswer {
  const comment = check.vehicle_check_defect_comment;
  const defect = typeof comment === 'string' && comment !== '';
  const answer: CheckAnswer = {
    vehicle_check_status_id: defect ? CHECK_STATUS.defect : status,
    vehicle_check_template_id: check['vehicle_check_template_id'] as number | string,
    vehicle_check_time: dayjs(now).format('HH:mm:ss'),
  };
  if (defect) {
    answer.vehicle_check_defect_comment = comment;
    answer.images = Array.isArray(check.images) ? check.images : [];
  }
  return answer;
}

/** The index of the answer to a check (ids compared loosely), or -1. */
export function answerIndex(checks: readonly CheckAnswer[], checkId: unknown): number {
  return checks.findIndex((answer) => looseEquals(answer.vehicle_check_template_id, checkId));
}

/** A second answer replaces the first where it stands; a first answer is appended. */
export function putAnswer(checks: CheckAnswer[], answer: CheckAnswer): void {
  const at = answerIndex(checks, answer.vehicle_check_template_id);
  if (at < 0) checks.push(answer);
  else checks[at] = answer;
}

/** The defect answer the defect report starts from: the last with a comment, if any. */
export function foundDefect(
  checks: readonly CheckAnswer[],
  checkId: unknown,
): CheckAnswer | undefined {
  let found: CheckAnswer | undefined;
  for (const answer of checks) {
    if (
      looseEquals(answer.vehicle_check_template_id, checkId) &&
      hasValue(answer.vehicle_check_defect_comment)
    )
      found = answer;
  }
  return found;
}

/** True when "OK" or "N/A" would overwrite a defect and the driver must confirm first. */
export function overwritesDefect(
  checks: readonly CheckAnswer[],
  check: AnsweredCheck,
  force: boolean,
): boolean {
  if (force || hasValue(check.vehicle_check_defect_comment)) return false;
  const at = answerIndex(checks, check['vehicle_check_template_id']);
  return at >= 0 && looseEquals(checks[at]!.vehicle_check_status_id, DEFECT_STATUS);
}

/** A show or required flag that counts as yes: -1, number or text. */
export function flagYes(type: InspectionType | undefined, flag: string): boolean {
  return isRecord(type) && looseEquals(type[`vehicle_check_template_name_${flag}`], -1);
}

/** The confirmation's own copy: notes "" and roadworthy 0 (1 when asked) under the draft's fields. */
export function confirmationCopy(draft: InspectionDraft): InspectionDraft {
  const copy: InspectionDraft = { notes: '', roadworthy: 0, ...draft };
  if (flagYes(copy.inspection, 'show_roadworthy')) copy.roadworthy = 1;
  return copy;
}

/** The answers that report a defect (status 2, number or text). */
export function countDefects(checks: unknown): number {
  if (!Array.isArray(checks)) return 0;
  return checks.filter(
    (answer) => isRecord(answer) && looseEquals(answer['vehicle_check_status_id'], DEFECT_STATUS),
  ).length;
}

/** The record the confirmation hands to `createInspection`, field by field in the stored order. */
export function inspectionRecordOf(copy: InspectionDraft, signature: string): InspectionRecord {
  const record: InspectionRecord = {
    vehicle_check_template_name_id: copy.inspection?.['vehicle_check_template_name_id'] as
      number | string | undefined,
    inspection: copy.inspection,
    vehicle: copy.vehicle,
    trailer: copy.trailer,
    vehicle_check_odometer: copy.odometer,
    vehicle_check_date: copy.date,
    vehicle_check_start: copy.time_start,
    vehicle_check_finish: copy.time_end,
    vehicle_check_location: `${copy.locationLat}, ${copy.locationLng}`,
    locationLat: copy.locationLat,
    locationLng: copy.locationLng,
    vehicle_check_notes: copy.notes ?? '',
    checks: copy.checks,
    fuel: copy.fuel,
    oil: copy.oil,
  };
  for (const n of UNIT_TYRES) record[`vehicle_check_tyreunit${n}`] = copy[`tyreunit${n}`];
  for (const n of TRAILER_TYRES) record[`vehicle_check_tyretrailer${n}`] = copy[`tyretrailer${n}`];
  record['signature'] = signature;
  record['roadworthy'] = copy.roadworthy ?? 0;
  return record;
}
