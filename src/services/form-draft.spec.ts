/*
 * Checks the order a form draft depends on: read the saved text, mark it restored, and only then
 * save. An in-memory store replaces the local one and exposes its texts and a read count, so the
 * tests can see what was written and how often it was read.
 */
import { FormDraft } from './form-draft';

function memoryStore(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  let reads = 0;
  return {
    texts,
    // A function, because a plain number would be fixed at 0 when the object is built.
    reads: () => reads,
    get: (key: string) => {
      reads++;
      return texts.get(key) ?? null;
    },
    set: (key: string, value: string) => void texts.set(key, value),
    remove: (key: string) => void texts.delete(key),
  };
}

describe('a form draft', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('never writes before the form has taken it over, so an early change keeps the saved form', () => {
    const store = memoryStore({ form: '{"notes":"saved"}' });
    const draft = new FormDraft(store, 'form');
    expect(draft.read()).toEqual({ notes: 'saved' });
    // a change while the form is still loading
    draft.save({ notes: 'early' });
    expect(store.texts.get('form')).toBe('{"notes":"saved"}');
    draft.restored();
    draft.save({ notes: 'later' });
    expect(store.texts.get('form')).toBe('{"notes":"later"}');
  });

  it('reads the store once', () => {
    const store = memoryStore({ form: '{"a":1}' });
    const draft = new FormDraft(store, 'form');
    expect(draft.read()).toEqual({ a: 1 });
    // Changes the store behind the draft's back; the second read must still give the cached
    // record.
    store.texts.set('form', '{"a":2}');
    expect(draft.read()).toEqual({ a: 1 });
    // `restored` calls `read` itself, so it too must use the cached record.
    draft.restored();
    expect(store.reads()).toBe(1);
  });

  // The first text fails to parse; the others are valid JSON but an array, a string and null, not
  // a record.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'ignores a saved text that is not a form: %s',
    (text) => {
      const store = memoryStore({ form: text });
      expect(new FormDraft(store, 'form').read()).toBeNull();
      expect(store.texts.get('form')).toBe(text);
    },
  );
});
