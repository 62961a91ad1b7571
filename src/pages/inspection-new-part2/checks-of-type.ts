import { InspectionCheck, InspectionType, isRecord } from '../../services/api/core/record-types';

/**
 * The stored checks of the chosen type, in stored order. The ids are compared strictly: a
 * check whose type id is the text "2" is not a check of the type whose id is the number 2.
 */
export function checksOfType(stored: unknown, type: InspectionType | undefined): InspectionCheck[] {
  if (!Array.isArray(stored) || !isRecord(type)) return [];
  const typeId = type['vehicle_check_template_name_id'];
  if (typeId === undefined) return [];
  return stored.filter(
    (check): check is InspectionCheck =>
      isRecord(check) && check['vehicle_check_template_name_id'] === typeId,
  );
}
