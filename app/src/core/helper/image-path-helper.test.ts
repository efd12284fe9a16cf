/*
 * Drives the start-up step for the image host with hand-made sources in place of the stored
 * override and the env file, then reads the static host and the addresses built on it. The host is
 * shared by the whole class, so the tests that read it call `init` first.
 */
import { describe, expect, it } from 'vitest';
import { ImagePathHelper } from './image-path-helper.ts';

describe('ImagePathHelper', () => {
  // Two steps: the outer call fixes the address, the inner function is the `loadEnv` that `init`
  // awaits. Other keys give undefined.
  const env = (baseUrl: string) => async () => ({
    get: (key: string) => (key === 'BASE_URL' ? baseUrl : undefined),
  });

  it('takes the image host from BASE_URL without its "/api"', async () => {
    await ImagePathHelper.init({
      storedBaseUrl: () => undefined,
      loadEnv: env('https://www.nomira.test/api'),
    });
    expect(ImagePathHelper.imageHost).toBe('https://www.nomira.test');
    expect(ImagePathHelper.remoteImageHelper('/Uploads/a.jpg')).toBe('https://www.nomira.test/Uploads/a.jpg');
    expect(ImagePathHelper.remoteImageHelper('http://cdn.test/a.jpg')).toBe('http://cdn.test/a.jpg');
    expect(ImagePathHelper.remoteImageHelper('https://cdn.test/a.jpg?u=1')).toBe(
      'https://cdn.test/a.jpg?u=1',
    );
    // Only an address counts as absolute, not a path that happens to hold the letters.
    expect(ImagePathHelper.remoteImageHelper('/img/http-banner.jpg')).toBe(
      'https://www.nomira.test/img/http-banner.jpg',
    );
  });

  it('prefers the stored override and reads no file then', async () => {
    // A call would make `init` reject, so the test passes only if the override is checked before
    // the file is asked for.
    const loadEnv = async () => {
      throw new Error('must not be read');
    };
    await ImagePathHelper.init({ storedBaseUrl: () => 'https://preview.quorell.test/api', loadEnv });
    expect(ImagePathHelper.imageHost).toBe('https://preview.quorell.test');
  });

  it('fails when the file has no BASE_URL', async () => {
    await expect(
      ImagePathHelper.init({
        storedBaseUrl: () => undefined,
        loadEnv: async () => ({ get: () => undefined }),
      }),
    ).rejects.toThrow('BASE_URL');
  });
});
