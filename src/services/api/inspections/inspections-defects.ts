import { hasValue } from '../../has-value';
import { looseEquals } from '../../loose-equals';
import { ImageUploadReply, isRecord } from '../core/record-types';
import { CheckAnswer, DEFECT_STATUS, InspectionDefect } from './inspections-records';

const IMAGE_SLOTS = [1, 2, 3, 4, 5] as const;

/** An answer that reports a defect (`CheckStatus` 2, number or text). */
export function isDefectAnswer(answer: unknown): answer is CheckAnswer {
  return isRecord(answer) && looseEquals(answer['vehicle_check_status_id'], DEFECT_STATUS);
}

/** The photo addresses of an answer, when it holds a list of them. */
export function photosOf(answer: CheckAnswer): unknown[] {
  return Array.isArray(answer.images) ? answer.images : [];
}

/**
 * The local defect list of a new inspection, shown on the phone only: a copy of each defect
 * answer, in answer order, with its first five photos as `vehicle_check_defect_image_1` to
 * `_5` (absent where it has fewer).
 */
export function defectEntries(checks: unknown): InspectionDefect[] {
  if (!Array.isArray(checks)) return [];
  return checks.filter(isDefectAnswer).map((answer) => {
    const defect: InspectionDefect = { ...answer };
    photosOf(answer)
      .slice(0, IMAGE_SLOTS.length)
      .forEach((address, i) => (defect[`vehicle_check_defect_image_${i + 1}`] = address));
    return defect;
  });
}

/**
 * The answer with the server's photo names `image1` to `image5` of an upload reply; a name
 * the reply lacks or leaves empty is absent. The answer keeps its `images`.
 */
export function withImageNames(answer: CheckAnswer, reply: ImageUploadReply): CheckAnswer {
  const named: CheckAnswer = { ...answer };
  for (const slot of IMAGE_SLOTS) {
    const name = isRecord(reply) ? reply[`image${slot}`] : undefined;
    if (hasValue(name)) named[`image${slot}`] = name;
    else delete named[`image${slot}`];
  }
  return named;
}
