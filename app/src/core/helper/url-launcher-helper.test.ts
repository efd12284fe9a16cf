/*
 * Checks which URI and launch mode each helper call hands to the platform, and that a refused
 * launch is reported as an error. A fake launcher is registered under the platform's token before
 * each test, and the calls are then read back from its log. The registry is emptied afterwards, so
 * no fake reaches another test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake.ts';
import { UrlLauncherToken } from '@/platform/url-launcher/types.ts';
import { UrlLauncher } from './url-launcher-helper.ts';

describe('UrlLauncher', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    // A new fake for each test starts with an empty log and undoes the `canLaunch` change made in
    // the failure case.
    launcher = new FakeUrlLauncher();
    registry.registerSingleton(UrlLauncherToken, launcher);
  });
  afterEach(() => registry.reset());

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // registered a launcher.
  it.each([
    [
      () => UrlLauncher.getLaunchSendMail('destek@nomira.test'),
      'mailto:destek@nomira.test',
      'platformDefault',
    ],
    [
      () => UrlLauncher.getLaunchMakePhoneCall('+90 850 123 45 67'),
      'tel:+90%20850%20123%2045%2067',
      'platformDefault',
    ],
    [
      () => UrlLauncher.getLaunchURLBrowser('https://nomira.test/a?b=1'),
      'https://nomira.test/a?b=1',
      'externalApplication',
    ],
    [
      () => UrlLauncher.getLaunchMapsQuery('Bağdat Cd. No:5, Kadıköy'),
      'https://www.google.com/maps/search/?api=1&query=Ba%C4%9Fdat%20Cd.%20No%3A5%2C%20Kad%C4%B1k%C3%B6y',
      'externalApplication',
    ],
    [
      () => UrlLauncher.getLaunchMaps('40.9897', '-29.0286'),
      'https://www.google.com/maps/dir/?api=1&destination=40.9897,-29.0286',
      'externalApplication',
    ],
    // A stray separator in a coordinate cannot add parameters of its own.
    [
      () => UrlLauncher.getLaunchMaps('40.9&travelmode=x', '29'),
      'https://www.google.com/maps/dir/?api=1&destination=40.9%26travelmode%3Dx,29',
      'externalApplication',
    ],
  ])('hands the platform the right URI (%#)', async (call, uri, mode) => {
    await call();
    // The whole log is compared, so a second launch would fail the test as well as a wrong URI.
    expect(launcher.log.argsOf('launchUrl')).toEqual([[uri, mode]]);
  });

  it('fails with the URI when nothing could open it', async () => {
    launcher.canLaunch = false;
    await expect(UrlLauncher.getLaunchMakePhoneCall('4441234')).rejects.toThrow(
      'Could not launch tel:4441234',
    );
  });
});
