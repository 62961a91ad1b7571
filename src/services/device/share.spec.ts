/*
 * Follows a share request down its two routes: the native plugin on a phone, and Web Share in a
 * browser. The helper injects fakes for the platform, the plugin and Web Share, while the browser
 * tests replace the global `fetch` because files are downloaded before they are shared. Failures
 * are expected to reach the caller as rejections.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformInfo } from './platform';
import { DeviceShareService, SHARE_PLUGIN, ShareUnavailable, WEB_SHARE, WebShare } from './share';

const DEFECT = {
  message: 'Roadlyne Defect',
  subject: 'Roadlyne Defect',
  files: ['https://office.example/media/defect-1.jpg'],
};

/**
 * A null `web` represents a browser without Web Share; on a phone it is never consulted, since the
 * device branch returns first.
 */
function setUp(isDevice: boolean, web: WebShare | null) {
  const plugin = { share: vi.fn(async (_options: unknown) => ({})) };
  TestBed.configureTestingModule({
    providers: [
      DeviceShareService,
      { provide: PlatformInfo, useValue: { isDevice: () => isDevice } },
      { provide: SHARE_PLUGIN, useValue: plugin },
      { provide: WEB_SHARE, useValue: web },
    ],
  });
  return { service: TestBed.inject(DeviceShareService), plugin };
}

describe('the share sheet', () => {
  // The stubbed `fetch` is global, so without this it would leak into the following tests.
  afterEach(() => vi.unstubAllGlobals());

  it('on a phone hands the file address, the message and the subject to the share sheet', async () => {
    const { service, plugin } = setUp(true, null);
    await service.share(DEFECT);
    // The plugin receives the addresses themselves; nothing is fetched on this route.
    expect(plugin.share.mock.calls).toEqual([
      [
        {
          title: 'Roadlyne Defect',
          text: 'Roadlyne Defect',
          files: ['https://office.example/media/defect-1.jpg'],
        },
      ],
    ]);
  });

  it('in a browser with Web Share shares the file fetched from its address', async () => {
    const shared: ShareData[] = [];
    const web: WebShare = { share: async (data) => void shared.push(data), canShare: () => true };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({
        ok: true,
        status: 200,
        blob: async () => new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }),
      })),
    );
    const { service, plugin } = setUp(false, web);
    await service.share(DEFECT);
    expect(plugin.share).not.toHaveBeenCalled();
    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Roadlyne Defect');
    expect(shared[0].text).toBe('Roadlyne Defect');
    const [file] = shared[0].files!;
    // The name is the last path segment of the address, the type comes from the blob, and the size
    // is the two bytes in the stub.
    expect([file.name, file.type, file.size]).toEqual(['defect-1.jpg', 'image/jpeg', 2]);
  });

  // The first row fails before any fetch. The second fails only after it, because `canShare` is
  // asked about the finished data, files included.
  it.each<[string, WebShare | null]>([
    ['a browser without Web Share', null],
    ['a browser that cannot share files', { share: async () => undefined, canShare: () => false }],
  ])('%s fails, for the caller to ignore', async (_label, web) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['x']) })),
    );
    const { service } = setUp(false, web);
    await expect(service.share(DEFECT)).rejects.toBeInstanceOf(ShareUnavailable);
  });

  it('a file that cannot be fetched fails the share', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ ok: false, status: 404 })),
    );
    // This fake omits the optional `canShare`, and the rejection comes from the 404 reply before
    // `share` is reached.
    const { service } = setUp(false, { share: async () => undefined });
    await expect(service.share(DEFECT)).rejects.toThrow('could not be read (404)');
  });
});
