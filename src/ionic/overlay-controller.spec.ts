/*
 * Checks how LazyOverlayController fetches its code, using a counted fake loader in place of a
 * dynamic import. One test covers sharing a successful load, the other recovery after a failed
 * one.
 */
import { LazyOverlayController, OverlayController } from './overlay-controller';

/**
 * The base class is abstract with a protected constructor, so the tests need a subclass that lets
 * them pass in a loader.
 */
class FakeOverlays extends LazyOverlayController<{ header: string }, string> {
  constructor(load: () => Promise<OverlayController<{ header: string }, string>>) {
    super(load);
  }
}

const loaded: OverlayController<{ header: string }, string> = {
  create: async (opts) => `overlay ${opts.header}`,
  dismiss: async () => true,
  getTop: async () => 'top',
};

describe('an overlay controller fetched on first use', () => {
  it('fetches nothing until used, then once for every later call', async () => {
    const load = vi.fn(async () => loaded);
    const overlays = new FakeOverlays(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so this also proves that concurrent first uses
    // share one fetch.
    const shown = await Promise.all([
      overlays.create({ header: 'a' }),
      overlays.create({ header: 'b' }),
    ]);
    expect(shown).toEqual(['overlay a', 'overlay b']);
    expect(await overlays.getTop()).toBe('top');
    expect(await overlays.dismiss()).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch (offline before the code was kept) fails that call and is tried again', async () => {
    // The first load rejects and later ones succeed, like a connection that comes back.
    const load = vi
      .fn<() => Promise<OverlayController<{ header: string }, string>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(loaded);
    const overlays = new FakeOverlays(load);
    await expect(overlays.create({ header: 'a' })).rejects.toThrow('Failed to fetch');
    expect(await overlays.create({ header: 'b' })).toBe('overlay b');
    // One failed load plus one retry makes two; a kept rejection would have failed the second
    // create.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
