/*
 * Checks the deferred web-view platform against the fake one, with a load that finishes only when
 * the test says so. Calls made before that moment must reach the real controller afterwards, in
 * order, or be dropped if they were undone.
 */
import { describe, expect, it } from 'vitest';
import { deferredWebViewPlatform } from './deferred.ts';
import { FakeWebView } from './fake.ts';

function later() {
  const fake = new FakeWebView();
  // The promise's executor runs at once, so this placeholder is already replaced by the real
  // resolver when the helper returns it.
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let loads = 0;
  const platform = deferredWebViewPlatform(async () => {
    loads += 1;
    await arrived;
    return fake;
  });
  // The count is handed out as a function; a plain number would stay at the 0 it had on return.
  return { fake, platform, arrive, loads: () => loads };
}

describe('deferredWebViewPlatform', () => {
  it('hands on the settings made before the implementation loaded, in order, before any page loads', async () => {
    const { fake, platform, arrive, loads } = later();
    const controller = platform.createController();
    controller.setBackgroundColor('#ffffff');
    controller.addJavaScriptChannel('Channel', () => {});
    const container = {} as HTMLElement;
    controller.attach(container, { title: 'page' });
    // Not awaited yet, since it waits for the load that arrive releases below.
    const loaded = controller.loadRequest('https://shop.test/sayfa');
    expect(controller.currentUrl()).toBeUndefined();

    arrive();
    await loaded;
    const real = fake.controllers[0]!;
    expect(real.log.calls.map((call) => call.name)).toEqual([
      'setBackgroundColor',
      'addJavaScriptChannel',
      'attach',
      'loadRequest',
    ]);
    expect(real.attachedTo).toBe(container);
    platform.createController();
    expect(loads()).toBe(1);
  });

  it('does not attach a view that was detached, and disposes one disposed before it loaded', async () => {
    const { fake, platform, arrive } = later();
    const controller = platform.createController();
    const detach = controller.attach({} as HTMLElement, { title: 'page' });
    detach();
    controller.dispose();
    arrive();
    // Any call that waits for the real controller will do here: once it answers, the queued steps
    // and the late dispose have run.
    await controller.canGoBack();
    expect(fake.controllers[0]!.attachedTo).toBeUndefined();
    expect(fake.controllers[0]!.disposed).toBe(true);
  });
});
