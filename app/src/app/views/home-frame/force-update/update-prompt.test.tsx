/*
 * Tests the prompt's opening and closing without rendering it. A fake navigator records the
 * overlay request and immediately runs its content function, which is how the prompt receives its
 * close function. The cases then call the prompt's methods directly and watch that function.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { UpdatePrompt } from './update-prompt.tsx';

function opened(forced: boolean) {
  const close = vi.fn();
  const requests: { name: string; dismissible?: boolean }[] = [];
  const context = {
    openOverlay: (request: { name: string; dismissible?: boolean; content: (c: () => void) => unknown }) => {
      requests.push(request);
      request.content(close);
      // A promise that never settles keeps the sheet open for the whole test.
      return new Promise(() => {});
    },
  } as unknown as PageNavigator;
  const prompt = new UpdatePrompt({
    context,
    forced,
    appVersion: '0.1.0',
    androidAppId: '',
    accentColor: '#081C4C',
  });
  void prompt.showBottomSheet();
  // The request can be read at once because the overlay is requested before showBottomSheet
  // returns.
  return { prompt, close, request: requests[0]! };
}

describe('the update prompt', () => {
  it('closes once however often it is dismissed', () => {
    const { prompt, close, request } = opened(false);
    expect(request).toMatchObject({ name: 'BottomSheetWidget', dismissible: true });
    prompt.dismiss();
    prompt.dismiss();
    expect(close).toHaveBeenCalledOnce();
  });

  it('when critical cannot be put aside, has no not-now text and stays open on update', () => {
    const { prompt, close, request } = opened(true);
    expect(request).toMatchObject({ name: 'ForceUpdateView', dismissible: false });
    expect(prompt.texts.notNow).toBeUndefined();
    expect(prompt.texts.versionLine).toMatch(/: 0\.1\.0$/);
    // Replaces the getter, as reading the real one would launch the store.
    vi.spyOn(prompt, 'storeIdentifier', 'get').mockReturnValue(Promise.resolve());
    prompt.update();
    expect(close).not.toHaveBeenCalled();
  });
});
