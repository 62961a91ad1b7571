import { MultipartForm, toPartText } from './multipart-form';

describe('toPartText', () => {
  it.each([
    ['a text', 'Smith', false, 'Smith'],
    ['the empty text', '', false, ''],
    ['a whole number', 42, false, '42'],
    ['a decimal', 0.1 + 0.2, false, '0.30000000000000004'],
    ['a negative number', -1, false, '-1'],
    ['true', true, false, 'true'],
    ['false', false, false, 'false'],
    ['a list', [1, 'a', true], false, '1,a,true'],
    ['a list with gaps', [1, null, undefined, 2], false, '1,,,2'],
    ['a missing value', undefined, false, 'undefined'],
    ['null', null, false, 'null'],
    ['a nested record', { asset_id: 7, asset_name: 'Van' }, false, '[object Object]'],
    ['a list marked JSON', [{ cost: 1.5 }], true, '[{"cost":1.5}]'],
    ['a record marked JSON', { a: [1, 2] }, true, '{"a":[1,2]}'],
  ])('%s', (_label, value, asJson, expected) => {
    expect(toPartText(value, asJson)).toBe(expected);
  });

  it('matches what a browser form makes of the same values', () => {
    const values: unknown[] = ['x', 3.5, true, [1, [2, 3]], undefined, null, { a: 1 }];
    const form = new FormData();
    for (const value of values) form.append('f', value as string);
    expect(values.map((value) => toPartText(value))).toEqual(form.getAll('f'));
  });
});

describe('MultipartForm', () => {
  it('keeps the field order, leaves unset optional fields out and puts photos last', async () => {
    const form = new MultipartForm()
      .field('a', 1)
      .photo({ fileName: 'p1.jpg', bytes: new Uint8Array([1, 2, 3]) })
      .fieldIfSet('b', '')
      .fieldIfSet('c', 0)
      .fieldIfSet('d', '0')
      .json('e', [])
      .field('f', undefined);
    const data = form.toFormData();
    expect([...data.keys()]).toEqual(['a', 'd', 'e', 'f', 'files[]']);
    expect(data.get('e')).toBe('[]');
    const photo = data.get('files[]') as File;
    expect([photo.name, photo.type, photo.size]).toEqual(['p1.jpg', 'image/jpeg', 3]);
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });
});
