/*
 * Checks that the gallery's look model takes up changes between 'opened' and 'left', and keeps its
 * last look afterwards.
 */
import { describe, expect, it } from 'vitest';
import { currentLook } from '@/core/widgets/app-look.ts';
import { showPrices } from '@/test-support/look-test-kit.ts';
import { GalleryLookModel, galleryLookOf } from './gallery-look.ts';

describe('the gallery pages’ look', () => {
  it('follows a change of the look while the page is shown, and none after it is left', () => {
    showPrices(true);
    const model = new GalleryLookModel();
    model.send({ type: 'opened' });
    showPrices(false);
    expect(model.state.showPrices).toBe(false);
    model.send({ type: 'left' });
    showPrices(true);
    expect(model.state.showPrices).toBe(false);
    // Proves that the app's look did change, so the model's false above comes from having stopped
    // watching.
    expect(galleryLookOf(currentLook()).showPrices).toBe(true);
  });
});
