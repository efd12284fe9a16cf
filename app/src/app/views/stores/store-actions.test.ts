import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/registry.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { callStore, directionsToStore, searchStoreOnMap } from './store-actions.ts';

vi.mock('@/core/helper/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

describe('the store finder’s links', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    getIt.registerSingleton(UrlLauncherToken, launcher);
  });
  afterEach(() => getIt.reset());

  const launched = () => launcher.log.argsOf('launchUrl').map(([uri]) => uri);

  it.each([
    ['a phone number', () => callStore(' 0312 555 03 87 '), ['tel:0312%20555%2003%2087']],
    ['no phone number', () => callStore('  '), []],
    [
      'both coordinates',
      () => directionsToStore('39.9', '32.8'),
      ['https://www.google.com/maps/dir/?api=1&destination=39.9,32.8'],
    ],
    ['an empty longitude', () => directionsToStore('39.9', ''), []],
    ['no latitude', () => directionsToStore(undefined, '32.8'), []],
    [
      'an address',
      () => searchStoreOnMap('Moda Cad. No:112'),
      ['https://www.google.com/maps/search/?api=1&query=Moda%20Cad.%20No%3A112'],
    ],
  ])('opens what %s leads to, and nothing without it', async (_case, act, expected) => {
    act();
    await vi.waitFor(() => expect(launched()).toEqual(expected));
  });

  it('records a number that nothing could dial', async () => {
    launcher.canLaunch = false;
    callStore('0312 555 03 87');
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
  });
});
