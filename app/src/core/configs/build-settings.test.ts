import { describe, expect, it } from 'vitest';
import { buildSettings } from './build-settings';

describe('build settings', () => {
  // The env file format treats some characters specially ("#" starts a comment); a cut value would be sent
  // to the shop without any error.
  it('carries the whole 96-character app identification', () => {
    expect(buildSettings.appIdentification).toMatch(/^[\x21-\x7e]{96}$/);
  });
});
