/** False for missing, null, "", 0 and false; true otherwise, the text "0" included. */
export function hasValue(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    Number.isNaN(value)
  );
}
