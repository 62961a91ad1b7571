import {
  DefaultsHolder,
  setDefaultCompany,
  setDefaultReg,
  setDefaultWorkType,
} from './default-resolvers';

const RESOLVERS = [
  {
    name: 'setDefaultCompany',
    run: setDefaultCompany,
    entryId: 'timesheet_company_id',
    defaultId: 'user_p_timesheet_company_id',
    decoration: 'defaultCompany',
  },
  {
    name: 'setDefaultWorkType',
    run: setDefaultWorkType,
    entryId: 'timesheet_work_type_id',
    defaultId: 'user_p_timesheet_work_type_id',
    decoration: 'defaultWorkType',
  },
  {
    name: 'setDefaultReg',
    run: setDefaultReg,
    entryId: 'asset_id',
    defaultId: 'driver_default_reg_id',
    decoration: 'defaultVehicle',
  },
] as const;

// Entries are told apart by `tag`; ids 0, "0" and "" are there to catch a walk that should not happen.
const LIST_IDS: unknown[] = [0, '', 5, 12, '0', '07', 9, 9];

const CASES: [string, unknown, unknown, string | null][] = [
  ['the text "12" picks the number 12', '12', LIST_IDS, 'e3'],
  ['the number 12 picks the text "12"', 12, [5, '12', 7], 'e1'],
  ['0 picks nothing, though an entry has id 0', 0, LIST_IDS, null],
  ['"" picks nothing, though an entry has id ""', '', LIST_IDS, null],
  ['null picks nothing', null, LIST_IDS, null],
  ['false picks nothing', false, LIST_IDS, null],
  ['a missing default picks nothing', undefined, LIST_IDS, null],
  ['"0" is a value: the list is walked and the last 0-like entry wins', '0', [5, '0', 8], 'e1'],
  ['"0" against the number 0 matches too', '0', [0, 3], 'e0'],
  ['texts match only when identical ("7" is not "07")', '7', ['07', 8], null],
  ['7 matches "07" as a number', 7, ['07', 8], 'e0'],
  ['two matches: the later one wins', 9, LIST_IDS, 'e7'],
  ['no entry carries the id', 44, LIST_IDS, null],
  ['a list that is not a list picks nothing', 12, { 0: { id: 12 } }, null],
  ['no list at all picks nothing', 12, undefined, null],
];

describe.each(RESOLVERS)('$name', ({ run, entryId, defaultId, decoration }) => {
  function listOf(ids: unknown): unknown {
    if (!Array.isArray(ids)) return ids;
    return ids.map((id, i) => ({ [entryId]: id, tag: `e${i}` }));
  }

  it.each(CASES)('%s', (_label, id, ids, expectedTag) => {
    const settings: DefaultsHolder = { [defaultId]: id };
    const list = listOf(ids);
    run(settings, list);
    const picked = settings[decoration] as Record<string, unknown>;
    if (expectedTag === null) {
      expect(picked).toEqual({});
    } else {
      // the list's own object, not a copy
      expect(picked).toBe(
        (list as Record<string, unknown>[]).find((e) => e['tag'] === expectedTag),
      );
    }
  });

  it('replaces an earlier decoration by a new empty record when nothing matches', () => {
    const stale = { [entryId]: 3 };
    const settings: DefaultsHolder = { [defaultId]: 3, [decoration]: stale };
    run(settings, [{ [entryId]: 4 }]);
    expect(settings[decoration]).toEqual({});
    expect(settings[decoration]).not.toBe(stale);
  });

  it('skips entries that are not records', () => {
    const match = { [entryId]: 3 };
    const settings: DefaultsHolder = { [defaultId]: 3 };
    run(settings, [null, 3, match, 'x']);
    expect(settings[decoration]).toBe(match);
  });
});
