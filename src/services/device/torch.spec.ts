/*
 * Drives the browser torch against a fake camera installed as the global `navigator`. The tests
 * cover the ways a torch can be unavailable, then one on and off cycle, counting `stop` calls to
 * tell whether the camera is open or closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTorchService, TorchUnavailable } from './torch';

/**
 * With `undefined` the capability is absent, with false it is denied; the service requires exactly
 * true, so both are refused. The same track is returned for each opening, so its `stop` count adds
 * up across calls.
 */
function fakeCamera(torch: boolean | undefined) {
  const track = {
    getCapabilities: () => (torch === undefined ? {} : { torch }),
    applyConstraints: vi.fn(async (c: { advanced: { torch: boolean }[] }) => {
      if (!torch) throw new Error('not supported');
      return c;
    }),
    stop: vi.fn(),
  };
  const getUserMedia = vi.fn(async () => ({ getVideoTracks: () => [track] }));
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return { track, getUserMedia };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser torch', () => {
  it.each([
    ['no camera access at all', null],
    ['a camera without the torch constraint', undefined],
    ['a camera that says it has no torch', false],
  ])('is unavailable with %s', async (_case, torch) => {
    if (torch === null) vi.stubGlobal('navigator', {});
    else fakeCamera(torch);
    await expect(new BrowserTorchService().isAvailable()).rejects.toBeInstanceOf(TorchUnavailable);
  });

  it('switches on with the camera held open, and off by closing it', async () => {
    const { track } = fakeCamera(true);
    const torch = new BrowserTorchService();
    await torch.isAvailable();
    // The availability query opens the camera only to look, and closes it again: that is the first
    // stop.
    expect(track.stop).toHaveBeenCalledTimes(1);
    await torch.toggle();
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    // Still one: the camera opened by the toggle must stay open, or the light would go out.
    expect(track.stop).toHaveBeenCalledTimes(1);
    await torch.toggle();
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
    expect(track.stop).toHaveBeenCalledTimes(2);
  });
});
