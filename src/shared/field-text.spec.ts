/*
 * Runs each value through all three helpers, which part ways at 0 and false: `fieldText` shows
 * them, while the other two treat them as not set. `valueWhenSet` also keeps the type, so 12.5
 * stays a number.
 */
import { fieldText, setFieldText, valueWhenSet } from './field-text';

describe('a field as text', () => {
  it.each<[unknown, string, string, unknown]>([
    // value, fieldText, setFieldText, valueWhenSet
    [undefined, '', '', null],
    [null, '', '', null],
    ['', '', '', null],
    [0, '0', '', null],
    [false, 'false', '', null],
    ['0', '0', '0', '0'],
    ['null', 'null', 'null', 'null'],
    [12.5, '12.5', '12.5', 12.5],
    ['Leeds', 'Leeds', 'Leeds', 'Leeds'],
  ])('%j', (value, text, setText, whenSet) => {
    expect(fieldText(value)).toBe(text);
    expect(setFieldText(value)).toBe(setText);
    expect(valueWhenSet(value)).toBe(whenSet);
  });
});
