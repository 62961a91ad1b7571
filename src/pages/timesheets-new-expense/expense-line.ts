import type { ExpenseType } from '../../services/api/core/record-types';
import type { TimesheetExpense } from '../../services/api/timesheets/timesheets-records';
import { hasValue } from '../../services/has-value';
import { flagOn, leadingWholeNumber } from '../../shared/timesheets/timesheet-form-rules';

export const NO_EXPENSE = 'You must select an expense before continuing';
export const NO_COST = 'You must enter a cost for your expense before continuing';
export const NO_NOTE = 'You must enter a note for your expense before continuing';

/** The line before a type is chosen; the first rule refuses it. */
export function blankExpenseLine(): TimesheetExpense {
  return {
    timesheet_expense_type_name: '',
    timesheet_expense_type_id: '',
    timesheet_expense_value: '',
    timesheet_expense_notes: '',
    timesheet_expense_image: '',
  };
}

/**
 * The line once a type is chosen: a copy of every field of the type (the list's records and
 * other lines stay untouched), its default cost when it has one; a cost or note entered
 * before is dropped, a photo taken before stays.
 */
export function lineOfType(type: ExpenseType, before: TimesheetExpense): TimesheetExpense {
  const line: TimesheetExpense = structuredClone({ ...type });
  if (hasValue(before.timesheet_expense_image)) {
    line.timesheet_expense_image = before.timesheet_expense_image;
  }
  const cost = type['timesheet_expense_type_default_cost'];
  if (hasValue(cost)) line.timesheet_expense_value = cost as string | number;
  return line;
}

/** The type asks for a note: its prompt and note box are shown. */
export function asksForNote(line: TimesheetExpense): boolean {
  return flagOn(line['timesheet_expense_type_notes_field']);
}

/** The line's rules in order: the message of the first that fails, or null. */
export function expenseProblem(line: TimesheetExpense): string | null {
  if (!hasValue(line.timesheet_expense_type_id)) return NO_EXPENSE;
  const cost = line.timesheet_expense_value;
  const pounds = leadingWholeNumber(cost);
  // a cost below one pound is refused; one with no leading digit (".5") is not tested
  if (!hasValue(cost) || (pounds !== undefined && pounds <= 0)) return NO_COST;
  if (
    asksForNote(line) &&
    flagOn(line['timesheet_expense_type_notes_required']) &&
    !hasValue(line.timesheet_expense_notes)
  ) {
    const description = line['timesheet_expense_type_description'];
    return hasValue(description) ? String(description) : NO_NOTE;
  }
  return null;
}
