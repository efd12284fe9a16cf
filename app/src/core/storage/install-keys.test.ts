/*
 * Checks the format of both key makers and that repeated time keys stay distinct.
 */
import { validate, version } from 'uuid';
import { describe, expect, it } from 'vitest';
import { randomKey, timeKey } from './install-keys.ts';

describe('the install keys', () => {
  it('are valid identifiers of their version, and time keys of one moment still differ', () => {
    // The second call gets the same ticks, so it takes the last ones plus one.
    const keys = [timeKey(1_700_000_000_000), timeKey(1_700_000_000_000), randomKey()];
    expect(keys.map((key) => [validate(key), version(key)])).toEqual([
      [true, 1],
      [true, 1],
      [true, 4],
    ]);
    expect(new Set(keys).size).toBe(3);
  });
});
