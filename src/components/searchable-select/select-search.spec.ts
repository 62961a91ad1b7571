/*
 * Checks how list entries become searchable texts, how a typed search filters them and how the
 * chosen entry is recognised. The search cases pass the shared `vehicles` list through
 * `searchableEntries` and then `searchEntries`, while `entryText` and `isChosen` are called
 * directly on small values. Nothing here changes the shared records, so no case depends on
 * another.
 */
import { entryText, isChosen, searchEntries, searchableEntries } from './select-search';

const vehicles = [
  { asset_id: 1, asset_name: 'YX21 ABC' },
  { asset_id: '2', asset_name: 'Tractor yx70 def' },
  { asset_id: 3, asset_name: null },
  { asset_id: 4 },
];

describe('the select search', () => {
  // The '' texts belong to the last two records, whose name is null or absent. A blank search
  // keeps them, but 'zzz' or 'yx' cannot, since an empty text contains no other text. ' abc ' is
  // trimmed to 'abc', which 'yx21 abc' includes.
  it.each<[string, string | undefined, string[]]>([
    ['an empty search', '', ['YX21 ABC', 'Tractor yx70 def', '', '']],
    ['blanks only', '   ', ['YX21 ABC', 'Tractor yx70 def', '', '']],
    ['small letters find capitals', 'yx', ['YX21 ABC', 'Tractor yx70 def']],
    ['capitals find small letters', 'DEF', ['Tractor yx70 def']],
    ['a text inside the name', '21 a', ['YX21 ABC']],
    ['blanks around the text', ' abc ', ['YX21 ABC']],
    ['nothing matches', 'zzz', []],
    ['no search at all', undefined, ['YX21 ABC', 'Tractor yx70 def', '', '']],
  ])('%s', (_label, search, texts) => {
    const entries = searchableEntries(vehicles, 'asset_name');
    expect(searchEntries(entries, search).map((e) => e.text)).toEqual(texts);
  });

  it('keeps the records themselves, in the list order', () => {
    const found = searchEntries(searchableEntries(vehicles, 'asset_name'), 'yx');
    expect(found.map((e) => e.entry)).toEqual([vehicles[0], vehicles[1]]);
    // `toEqual` would accept a copy. `toBe` proves that the same object comes back, which
    // `isChosen` relies on when it has no identity field.
    expect(found[0].entry).toBe(vehicles[0]);
  });

  it.each<[unknown, string | undefined, string]>([
    [{ name: 'Day' }, 'name', 'Day'],
    [{ name: 12 }, 'name', '12'],
    [{ other: 'x' }, 'name', ''],
    [{ name: 'Day' }, undefined, ''],
    ['British', undefined, 'British'],
    [null, 'name', ''],
    [undefined, 'name', ''],
  ])('the text of %j by %j is %j', (entry, field, text) => {
    expect(entryText(entry, field)).toBe(text);
  });

  it('a list that is not a list offers nothing', () => {
    expect(searchableEntries(null, 'x')).toEqual([]);
    expect(searchableEntries({} as unknown as unknown[], 'x')).toEqual([]);
  });
});

describe('the chosen entry', () => {
  // Each row gives entry, value, identity field and result. The string id '2' matches the number
  // 2, while `{}` has no id at all and is refused before any comparison.
  it.each<[string, unknown, unknown, string | undefined, boolean]>([
    ['the same record', vehicles[0], vehicles[0], undefined, true],
    ['an equal copy without an identity field', vehicles[0], { ...vehicles[0] }, undefined, false],
    ['an equal id, loosely', vehicles[1], { asset_id: 2 }, 'asset_id', true],
    ['another id', vehicles[0], { asset_id: 2 }, 'asset_id', false],
    ['an empty record is nothing chosen', vehicles[3], {}, 'asset_id', false],
    ['no value', vehicles[0], null, 'asset_id', false],
    ['a plain text', 'British', 'British', undefined, true],
  ])('%s', (_label, entry, value, field, chosen) => {
    expect(isChosen(entry, value, field)).toBe(chosen);
  });
});
