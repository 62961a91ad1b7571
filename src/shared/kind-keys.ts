/**
 * Keys the drawn rows of a windowed list by their place among the drawn rows of the same kind.
 * A scroll then refills each drawn row with a record of its own kind, so a row keeps its
 * elements (a delete option, an icon) and only its texts change; rows of another kind are
 * built only when the mix of kinds on screen changes.
 */
export function keyedByKind<T extends { item: unknown }>(
  shown: readonly T[],
  kind: (item: T['item']) => string,
): (T & { key: string })[] {
  const counts = new Map<string, number>();
  return shown.map((row) => {
    const name = kind(row.item);
    const place = counts.get(name) ?? 0;
    counts.set(name, place + 1);
    return { ...row, key: `${name}:${place}` };
  });
}
