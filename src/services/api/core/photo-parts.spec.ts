/*
 * Tests the helpers that turn photo addresses into file names and bytes, against a stub file
 * service with two readable files. The cases pin down where an address is split, which addresses
 * may be local, and how the two list readers differ when one photo cannot be read.
 */
import { FileService } from '../../device/files';
import {
  isLocalFileAddress,
  readAllPhotos,
  readEachPhoto,
  readPhoto,
  splitFileAddress,
} from './photo-parts';

const FILES = new Map([
  ['file:///data/cache/a.jpg', new Uint8Array([1])],
  ['file:///data/cache/b.jpg', new Uint8Array([2])],
]);
/**
 * Only `read` exists, hence the cast. It joins the two parts with "/", so a lookup succeeds only
 * if the split dropped exactly that slash.
 */
const files = {
  read: async (directory: string, name: string) => {
    const bytes = FILES.get(`${directory}/${name}`);
    if (!bytes) throw new Error('missing');
    return bytes;
  },
} as FileService;

describe('photo parts', () => {
  it.each([
    ['file:///data/cache/a.jpg', 'file:///data/cache', 'a.jpg'],
    ['/DATA/photos/2024/x.jpeg', '/DATA/photos/2024', 'x.jpeg'],
    ['plain.jpg', '', 'plain.jpg'],
  ])('splits %s at the last "/"', (address, directory, name) => {
    // Without a slash the directory is empty and the whole address is the name.
    expect(splitFileAddress(address)).toEqual({ directory, name });
  });

  it.each([
    ['file:///data/a.jpg', true],
    ['https://office.example/img/me.png', false],
    ['HTTP://office.example/me.png', false],
    ['', false],
    [null, false],
  ])('%s may name a file on the phone: %s', (address, expected) => {
    expect(isLocalFileAddress(address)).toBe(expected);
  });

  it('reads a photo as its base name and bytes', async () => {
    expect(await readPhoto(files, 'file:///data/cache/b.jpg')).toEqual({
      fileName: 'b.jpg',
      bytes: new Uint8Array([2]),
    });
  });

  it.each([
    [
      'every photo readable',
      ['file:///data/cache/a.jpg', 'file:///data/cache/b.jpg'],
      ['a.jpg', 'b.jpg'],
      ['a.jpg', 'b.jpg'],
    ],
    [
      'one unreadable',
      ['file:///data/cache/a.jpg', 'file:///data/cache/gone.jpg', 'file:///data/cache/b.jpg'],
      [],
      ['a.jpg', 'b.jpg'],
    ],
    ['none', [], [], []],
  ])(
    '%s: all-or-none gives %j, each-readable %j',
    async (_label, addresses, allOrNone, eachReadable) => {
      // One missing file empties the all-or-none result, while the other reader skips it and keeps
      // the rest in order.
      expect((await readAllPhotos(files, addresses)).map((p) => p.fileName)).toEqual(allOrNone);
      expect((await readEachPhoto(files, addresses)).map((p) => p.fileName)).toEqual(eachReadable);
    },
  );
});
