/**
 * JavaScript's loose equality for the values the server sends, made explicit:
 * 7 equals "7" and "07", true equals 1, two texts only when identical,
 * null and undefined equal only each other.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  const ta = typeof a;
  const tb = typeof b;
  if (ta === tb) return a === b;
  if (isPrimitiveScalar(a) && isPrimitiveScalar(b)) return toNumber(a) === toNumber(b);
  // an object against a scalar compares its primitive value, as the language does
  if (typeof a === 'object' && isPrimitiveScalar(b)) return looseEquals(toPrimitive(a), b);
  if (typeof b === 'object' && isPrimitiveScalar(a)) return looseEquals(a, toPrimitive(b));
  return false;
}

function isPrimitiveScalar(v: unknown): v is string | number | boolean | bigint {
  return (
    typeof v === 'string' ||
    typeof v === 'number' ||
    typeof v === 'boolean' ||
    typeof v === 'bigint'
  );
}

function toNumber(v: string | number | boolean | bigint): number {
  return Number(v);
}

function toPrimitive(v: object): unknown {
  const value = (v as { valueOf(): unknown }).valueOf();
  return value === v ? String(v) : value;
}
