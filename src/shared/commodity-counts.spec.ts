/*
 * Pins down the commodity count rules that the completion screens share: reading a typed count,
 * letting one type's count follow others, adding a commodity, and refusing counts that are not
 * whole. The rules edit the lines and jobs they are given, so the tests call them and then read
 * the same objects back. Ids appear both as numbers and as digit texts, because the rules compare
 * them by value.
 */
import { CommodityMovement, Job } from '../services/api/jobs/jobs-records';
import { AssetType } from '../services/api/core/record-types';
import {
  COUNT_NOT_WHOLE,
  CommodityScreen,
  CountField,
  badCountLine,
  isCountOrEmpty,
  addCommodity,
  applyMultiplyRule,
  countNumber,
  jobMovementIndexByAssetId,
  multiplyIds,
  selectAllText,
  shownCount,
} from './commodity-counts';

const D: CountField = 'job_movement_delivered';
const R: CountField = 'job_movement_returned';

/**
 * By default the list of ids is empty text, which gives the type no rule; a test passes a JSON
 * list such as '[1,2]' to make its count follow others.
 */
function type(id: number | string, ids = '', factor: unknown = 1, name = `T${id}`): AssetType {
  return {
    movement_asset_id: id,
    movement_asset_name: name,
    movement_asset_multiply_if_assets: ids,
    movement_asset_multiply_value: factor,
  };
}

/**
 * Without a second argument the delivered key is left off entirely, which `countNumber` reads as
 * NaN rather than 0. The returned key is not set here, so a later check can look for its absence.
 */
function line(id: number | string, delivered?: unknown, name = `T${id}`): CommodityMovement {
  const made: CommodityMovement = { movement_asset_id: id, movement_asset_name: name };
  if (delivered !== undefined) made.job_movement_delivered = delivered as number;
  return made;
}

describe('commodity counts', () => {
  // Hex text gives NaN although `Number('0x10')` would be 16, since only decimal notation is
  // accepted. `toBe` compares with Object.is, so an expected NaN matches NaN.
  it.each([
    [5, 5],
    ['12', 12],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['', 0],
    ['   ', 0],
    [null, 0],
    ['abc', NaN],
    ['0x10', NaN],
    [undefined, NaN],
  ])('reads the count %j as %d', (value, expected) => {
    expect(countNumber(value)).toBe(expected);
  });

  it.each([
    ['[1,"2"]', [1, '2']],
    ['[]', []],
    ['', null],
    ['0', null],
    ['5', null],
    ['"3"', null],
    ['[1,', null],
    [undefined, null],
  ])('a type listing %j follows the ids %j', (ids, expected) => {
    expect(multiplyIds({ movement_asset_multiply_if_assets: ids })).toEqual(expected);
  });

  it('finds the last line of an id, by value', () => {
    // The search runs from the end, so id 3 finds the '3' at position 2 before the 3 at position
    // 0.
    const lines = [line(3), line('4'), line('3')];
    expect(jobMovementIndexByAssetId(lines, 3)).toBe(2);
    expect(jobMovementIndexByAssetId(lines, '4')).toBe(1);
    expect(jobMovementIndexByAssetId(lines, 9)).toBeNull();
  });

  interface RuleCase {
    name: string;
    assets: AssetType[];
    lines: CommodityMovement[];
    changed: number;
    expected: unknown[];
  }
  const cases: RuleCase[] = [
    {
      name: 'a tray count follows the dollies, six to one, ids by value',
      assets: [type(3), type(4, '["3"]', '6')],
      lines: [line(3, 2), line(4, 1)],
      changed: 0,
      expected: [2, 12],
    },
    {
      name: 'a line whose own type lists itself keeps the typed value plus the others, times 2',
      assets: [type(1), type(2, '[1,2]', 2)],
      lines: [line(1, 3), line(2, 4)],
      changed: 1,
      expected: [3, 14],
    },
    {
      name: 'the driver’s own figure on a following line is overwritten',
      assets: [type(1), type(5, '[1]', 3)],
      lines: [line(1, 2), line(5, 99)],
      changed: 0,
      expected: [2, 6],
    },
    {
      name: 'an id that stands twice counts twice',
      assets: [type(1), type(5, '[1,1]', 1)],
      lines: [line(1, 2), line(5, 0)],
      changed: 0,
      expected: [2, 4],
    },
    {
      name: 'of two lines with the same id only the later enters the sum; both follow',
      assets: [type(1), type(5, '[1]', 1)],
      lines: [line(1, 2), line(1, 7), line(5, 0)],
      changed: 0,
      expected: [2, 7, 7],
    },
    {
      name: 'no second pass: a line listing only a recomputed line stays',
      assets: [type(1), type(2, '[1]', 2), type(3, '[2]', 10)],
      lines: [line(1, 1), line(2, 0), line(3, 0)],
      changed: 0,
      expected: [1, 2, 0],
    },
    {
      name: 'one pass in list order: a later line gives its old value, an earlier its new one',
      assets: [type(1, '[1,2]', 1), type(2, '[1]', 5)],
      lines: [line(1, 1), line(2, 4)],
      changed: 0,
      expected: [5, 25],
    },
    {
      name: 'two types sharing an id: the last to fire decides',
      assets: [type(1), type(5, '[1]', 2), type(5, '[1]', 3)],
      lines: [line(1, 2), line(5, 0)],
      changed: 0,
      expected: [2, 6],
    },
    {
      name: 'an empty list, a number or a bad text never fires',
      assets: [type(1), type(2, '[]', 2), type(3, '1', 2), type(4, '[1', 2)],
      lines: [line(1, 2), line(2, 9), line(3, 9), line(4, 9)],
      changed: 0,
      expected: [2, 9, 9, 9],
    },
    {
      name: 'a listed id with no line adds nothing',
      assets: [type(1), type(5, '[1,8]', 2)],
      lines: [line(1, 2), line(5, 0)],
      changed: 0,
      expected: [2, 4],
    },
    {
      name: 'a count that is not a number, or never set, makes the result not a number',
      assets: [type(1), type(2), type(5, '[1,2]', 1)],
      lines: [line(1, 2), line(2), line(5, 0)],
      changed: 0,
      expected: [2, undefined, NaN],
    },
    {
      name: 'an empty count counts 0; a factor text that is no number gives not a number',
      assets: [type(1), type(5, '[1]', 'x'), type(6, '[1]', '')],
      lines: [line(1, ''), line(5, 1), line(6, 1)],
      changed: 0,
      expected: ['', NaN, 0],
    },
    {
      name: 'a changed line no type lists changes nothing',
      assets: [type(1), type(5, '[2]', 3)],
      lines: [line(1, 2), line(5, 1)],
      changed: 0,
      expected: [2, 1],
    },
  ];
  // The rule writes into the row's own line objects, so each row is good for one call only.
  // `toEqual` treats NaN as equal to NaN, which the rows with unreadable counts rely on.
  it.each(cases)('multiply rule: $name', ({ assets, lines, changed, expected }) => {
    applyMultiplyRule(lines, assets, changed, D);
    expect(lines.map((l) => l[D])).toEqual(expected);
    // the other count is never touched
    expect(lines.every((l) => !(R in l))).toBe(true);
  });

  it('the multiply rule works on the returned counts alike', () => {
    const lines: CommodityMovement[] = [
      { movement_asset_id: 3, job_movement_returned: '2', job_movement_delivered: 1 },
      { movement_asset_id: '4', job_movement_returned: 0, job_movement_delivered: 1 },
    ];
    // The text '2' is read as a number for the sum, 2 * 6 = 12, but stays text on its own line,
    // and the delivered counts keep their 1.
    expect(applyMultiplyRule(lines, [type(4, '[3]', '6')], 0, R)).toBe(true);
    expect(lines.map((l) => [l[D], l[R]])).toEqual([
      [1, '2'],
      [1, 12],
    ]);
  });

  // Its id 2 differs from the id 9 on the lines named 'Euro Pallet' below, so a match by id would
  // find none of them.
  const pallet: AssetType = {
    movement_asset_id: 2,
    movement_asset_name: 'Euro Pallet',
    movement_asset_img: '/media/pallet.svg',
    movement_asset_multiply_if_assets: '',
  };

  interface AddCase {
    screen: CommodityScreen;
    counts: Partial<Record<CountField, unknown>>;
    matched: [unknown, unknown];
    appended: [unknown, unknown];
  }
  // Both pairs are delivered, then returned. On the several-delivered screen a typed 4 gives [4,
  // 'r'] on a matched line, whose returned count is left alone, but [4, 0] on an appended one,
  // where the other count starts at 0. With no counts typed, undefined replaces the old values
  // too.
  const adds: AddCase[] = [
    { screen: 'single', counts: { [D]: 4, [R]: 1 }, matched: [4, 1], appended: [4, 1] },
    { screen: 'single', counts: { [D]: '', [R]: '' }, matched: ['', ''], appended: ['', ''] },
    {
      screen: 'single',
      counts: {},
      matched: [undefined, undefined],
      appended: [undefined, undefined],
    },
    { screen: 'several-delivered', counts: { [D]: 4 }, matched: [4, 'r'], appended: [4, 0] },
    { screen: 'several-returned', counts: { [R]: 3 }, matched: ['d', 3], appended: [0, 3] },
  ];
  it.each(adds)('Add Commodity on the $screen screen with $counts', (c) => {
    // The texts 'd' and 'r' act as markers: where one is still there afterwards, the call left
    // that field alone.
    const shared = { job_movement_delivered: 'd', job_movement_returned: 'r' };
    const job: Job = {
      job_movements: [
        { movement_asset_id: 9, movement_asset_name: 'Euro Pallet', ...shared },
        { movement_asset_id: 1, movement_asset_name: 'Roll Cage', ...shared },
        { movement_asset_id: 9, movement_asset_name: 'Euro Pallet', ...shared },
      ],
    };
    addCommodity(job, pallet, c.counts, c.screen);
    // matched by name, not by id: both lines of the name, nothing appended
    const counts = (l: CommodityMovement) => [l[D], l[R]];
    expect(job.job_movements!.map(counts)).toEqual([c.matched, ['d', 'r'], c.matched]);

    // Names are compared strictly, so the lower-case 'euro pallet' is no match and the type is
    // appended as a second line.
    const other: Job = { job_movements: [{ movement_asset_name: 'euro pallet' }] };
    addCommodity(other, pallet, c.counts, c.screen);
    expect(other.job_movements).toHaveLength(2);
    const added = other.job_movements![1];
    expect(added).toMatchObject({
      ...pallet,
      job_movement_planned: 0,
    });
    expect(counts(added)).toEqual(c.appended);
    expect('job_movement_balance' in added).toBe(false);
    expect(shownCount(added.job_movement_balance)).toBe(0);
  });

  it('Add Commodity gives a job without a line list its first line', () => {
    const job: Job = {};
    addCommodity(job, pallet, { [D]: 2, [R]: 0 }, 'single');
    expect(job.job_movements).toEqual([
      { ...pallet, job_movement_planned: 0, job_movement_delivered: 2, job_movement_returned: 0 },
    ]);
  });

  it('select-all on focus selects the native field of an Ionic input', async () => {
    const native = document.createElement('input');
    native.value = '12';
    document.body.appendChild(native);
    const host = Object.assign(document.createElement('div'), {
      getInputElement: async () => native,
    });
    // The call is awaited because the native field arrives through a promise; '12' has two
    // characters, hence a selection from 0 to 2.
    await selectAllText({ target: host } as unknown as Event);
    expect([native.selectionStart, native.selectionEnd]).toEqual([0, 2]);
    native.remove();
  });
});

describe('typed counts', () => {
  // This check is stricter than `countNumber`, which reads '1e5' as 100000 and '-3' as -3; here a
  // text must be digits alone. NaN fails because it is no integer, so the result of a rule over a
  // count never set is refused.
  it.each<[string, unknown, boolean]>([
    ['never set', undefined, true],
    ['null', null, true],
    ['emptied', '', true],
    ['the number 0', 0, true],
    ['a whole number', 12, true],
    ['whole digits typed', '7', true],
    ['digits with a leading zero', '07', true],
    ['a negative number', -18, false],
    ['a negative count typed', '-3', false],
    ['an exponent', '1e5', false],
    ['a fraction', '1.5', false],
    ['a fraction as a number', 2.5, false],
    ['a sign typed', '+3', false],
    ['letters', 'ab', false],
    ['not a number (a rule over a count never set)', NaN, false],
    ['no end', Infinity, false],
    ['a flag', true, false],
  ])('%s (%j) is a count: %s', (_case, value, good) => {
    expect(isCountOrEmpty(value)).toBe(good);
  });

  it('names the first line whose count of the given fields is not a whole number', () => {
    const lines: CommodityMovement[] = [
      { job_movement_delivered: 2, job_movement_returned: '' },
      { job_movement_delivered: '3', job_movement_returned: '-1' },
    ];
    // The line at position 1 fails only through its returned '-1', so asking for the delivered
    // field alone finds nothing. The empty text on the first line is accepted, and a missing line
    // list has no bad line.
    expect(badCountLine(lines, ['job_movement_delivered'])).toBeNull();
    expect(badCountLine(lines, ['job_movement_delivered', 'job_movement_returned'])).toBe(1);
    expect(badCountLine(undefined, ['job_movement_delivered'])).toBeNull();
    expect(COUNT_NOT_WHOLE).toBe(
      'You must enter each count as a whole number of 0 or more before continuing',
    );
  });
});
