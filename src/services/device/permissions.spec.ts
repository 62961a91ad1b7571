/*
 * Exercises the rule that decides whether location counts as refused, and the request that asks
 * for it. A helper builds the service through Angular's injector with a fake platform and a fake
 * plugin, and returns it with the arrays the fakes write to. The tests then compare either the
 * returned boolean or the recorded plugin calls.
 */
import { TestBed } from '@angular/core/testing';
import type { PermissionStatus } from '@capacitor/geolocation';
import {
  DevicePermissionsService,
  LOCATION_PERMISSION_PLUGIN,
  LocationPermissionPlugin,
} from './permissions';
import { PlatformInfo } from './platform';

type State = PermissionStatus['location'];

/**
 * The pair in `answer` is ordered fine, then coarse; an `Error` makes the permission query reject
 * instead. Both arrays are filled by the fake plugin as it is called, so read them only after the
 * service call has been awaited.
 */
function setUp(isDevice: boolean, answer: [State, State] | Error) {
  const requested: string[][] = [];
  const checks: number[] = [];
  const plugin: LocationPermissionPlugin = {
    checkPermissions: async () => {
      checks.push(1);
      if (answer instanceof Error) throw answer;
      return { location: answer[0], coarseLocation: answer[1] };
    },
    requestPermissions: async ({ permissions }) => {
      requested.push(permissions);
      return { location: 'granted', coarseLocation: 'granted' };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      DevicePermissionsService,
      { provide: PlatformInfo, useValue: { isDevice: () => isDevice } },
      { provide: LOCATION_PERMISSION_PLUGIN, useValue: plugin },
    ],
  });
  return { service: TestBed.inject(DevicePermissionsService), requested, checks };
}

describe('the location permissions', () => {
  // Only 'granted' counts as a grant: ['prompt', 'prompt'] gives coarse false and fine false,
  // hence refused, although the user was never asked.
  it.each<[string, [State, State] | Error, boolean]>([
    // fine ("location"), coarse
    ['both granted', ['granted', 'granted'], false],
    ['coarse only (approximate location)', ['denied', 'granted'], false],
    ['fine only', ['granted', 'denied'], false],
    ['both denied', ['denied', 'denied'], true],
    ['never asked', ['prompt', 'prompt'], true],
    ['asked with a reason, denied', ['prompt-with-rationale', 'denied'], true],
    ['a query that fails', new Error('no permission service'), false],
  ])('on a phone, %s: refused %s', async (_label, answer, refused) => {
    const { service } = setUp(true, answer);
    expect(await service.locationRefused()).toBe(refused);
  });

  it('in a plain browser asks nothing and goes on', async () => {
    // Both answers are 'denied' so that a false result can only come from the platform check.
    const { service, checks, requested } = setUp(false, ['denied', 'denied']);
    expect(await service.locationRefused()).toBe(false);
    await service.requestLocation();
    expect(checks).toEqual([]);
    expect(requested).toEqual([]);
  });

  it('asks for coarse and fine together', async () => {
    const { service, requested } = setUp(true, ['denied', 'denied']);
    await service.requestLocation();
    expect(requested).toEqual([['coarseLocation', 'location']]);
  });
});
