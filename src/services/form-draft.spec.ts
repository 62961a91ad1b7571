import { FormDraft } from './form-draft';

function memoryStore(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  return {
    texts,
    get: (key: string) => texts.get(key) ?? null,
    set: (key: string, value: string) => void texts.set(key, value),
    remove: (key: string) => void texts.delete(key),
  };
}

describe('a form draft', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('never writes before it has been restored, so an early change keeps the saved form', () => {
    const store = memoryStore({ form: '{"notes":"saved"}' });
    const draft = new FormDraft(store, 'form');
    draft.save({ notes: 'early' });
    expect(store.texts.get('form')).toBe('{"notes":"saved"}');
    expect(draft.restore()).toEqual({ notes: 'saved' });
    draft.save({ notes: 'later' });
    expect(store.texts.get('form')).toBe('{"notes":"later"}');
  });

  it('is read once: a second restore gives nothing', () => {
    const draft = new FormDraft(memoryStore({ form: '{"a":1}' }), 'form');
    expect(draft.restore()).toEqual({ a: 1 });
    expect(draft.restore()).toBeNull();
  });

  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'ignores a saved text that is not a form: %s',
    (text) => {
      const store = memoryStore({ form: text });
      expect(new FormDraft(store, 'form').restore()).toBeNull();
      expect(store.texts.get('form')).toBe(text);
    },
  );
});
