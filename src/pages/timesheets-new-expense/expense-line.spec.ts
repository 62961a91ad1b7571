/*
 * Tests the rules of a single expense line: the blank line, the line made when a type is picked,
 * and the check that returns a message or null. The check reports one problem at a time, with a
 * missing type coming before cost and note. Most cases start from one sample type and change only
 * the fields under test.
 */
import type { TimesheetExpense } from '../../services/api/timesheets/timesheets-records';
import {
  NO_COST,
  NO_EXPENSE,
  NO_NOTE,
  blankExpenseLine,
  expenseProblem,
  lineOfType,
} from './expense-line';

/**
 * Has a note box and a required note, with the flags once as a number and once as text. The nested
 * field is there to show whether a copy is deep.
 */
const PARKING = {
  timesheet_expense_type_id: '1',
  timesheet_expense_type_name: 'Parking',
  timesheet_expense_type_description: 'Where did you park?',
  timesheet_expense_type_notes_field: -1,
  timesheet_expense_type_notes_required: '-1',
  timesheet_expense_type_default_cost: '7.50',
  extra_server_field: { nested: true },
};

describe('an expense line', () => {
  it('starts blank, and the blank line is refused first', () => {
    expect(blankExpenseLine()).toEqual({
      timesheet_expense_type_name: '',
      timesheet_expense_type_id: '',
      timesheet_expense_value: '',
      timesheet_expense_notes: '',
      timesheet_expense_image: '',
    });
    expect(expenseProblem(blankExpenseLine())).toBe(NO_EXPENSE);
  });

  it("takes a copy of the type's fields with its default cost; the photo stays, cost and note go", () => {
    const before: TimesheetExpense = {
      ...blankExpenseLine(),
      timesheet_expense_value: '3',
      timesheet_expense_notes: 'earlier',
      timesheet_expense_image: 'file:///data/IMG_1.jpg',
    };
    // The earlier cost '3' gives way to the type's default '7.50' and the earlier note is gone,
    // while the photo path is carried over.
    const line = lineOfType(PARKING, before);
    expect(line).toEqual({
      ...PARKING,
      timesheet_expense_value: '7.50',
      timesheet_expense_image: 'file:///data/IMG_1.jpg',
    });
    // Changing the nested object on the line must leave the type untouched; a shallow copy would
    // share it and fail here.
    (line['extra_server_field'] as { nested: boolean }).nested = false;
    expect(PARKING.extra_server_field.nested).toBe(true);
  });

  // All three count as no default cost. The cost of 9 entered before is dropped as well, and an
  // empty photo is not carried over as a field.
  it.each([[undefined], [''], [0]])('has no cost when the default cost is %s', (cost) => {
    const line = lineOfType(
      { ...PARKING, timesheet_expense_type_default_cost: cost },
      { ...blankExpenseLine(), timesheet_expense_value: '9' },
    );
    expect(line).not.toHaveProperty('timesheet_expense_value');
    expect(line).not.toHaveProperty('timesheet_expense_image');
  });

  // Drops the note requirement, so these cases test the cost alone.
  const noNote = { ...PARKING, timesheet_expense_type_notes_required: 0 };
  // A cost of 0.50 is refused while 1 passes, as text or as a number. For a missing required note
  // the type's own description is the message, with NO_NOTE when that is empty. A note of two
  // blanks counts as given, and the requirement applies only when the type also shows the note
  // box.
  it.each<[string, TimesheetExpense, string | null]>([
    ['12.75', { ...noNote, timesheet_expense_value: '12.75' }, null],
    ['1', { ...noNote, timesheet_expense_value: 1 }, null],
    ['0.50 (below a pound)', { ...noNote, timesheet_expense_value: '0.50' }, NO_COST],
    ['0', { ...noNote, timesheet_expense_value: '0' }, NO_COST],
    ['-3', { ...noNote, timesheet_expense_value: '-3' }, NO_COST],
    ['an empty box', { ...noNote, timesheet_expense_value: '' }, NO_COST],
    ['.5 (no leading digit: not tested)', { ...noNote, timesheet_expense_value: '.5' }, null],
    [
      'a required note missing',
      { ...PARKING, timesheet_expense_value: '2' },
      'Where did you park?',
    ],
    [
      'a required note missing, no description',
      { ...PARKING, timesheet_expense_type_description: '', timesheet_expense_value: '2' },
      NO_NOTE,
    ],
    [
      'a note of blanks',
      { ...PARKING, timesheet_expense_value: '2', timesheet_expense_notes: '  ' },
      null,
    ],
    [
      'a required note without its box is not required',
      { ...PARKING, timesheet_expense_type_notes_field: 0, timesheet_expense_value: '2' },
      null,
    ],
    ['a box with an optional note', { ...noNote, timesheet_expense_value: '2' }, null],
  ])('cost and note: %s', (_case, line, problem) => {
    expect(expenseProblem(line)).toBe(problem);
  });
});
