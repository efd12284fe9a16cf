/*
 * Checks that overlapping loads of one value keep only the answer of the load started last, and
 * that a failed load neither hides its error nor blocks later ones.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest-answer.ts';

/** A load whose answer the test hands over when it likes. */
function held<T>() {
  // A promise runs its executor at once, so `give` is set before `held` returns.
  let give!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return { promise, give };
}

describe('LatestAnswer', () => {
  it('keeps only the newest load’s answer, whatever order the answers come in', async () => {
    const latest = new LatestAnswer();
    const kept: number[] = [];
    const first = held<number>();
    const second = held<number>();
    const a = latest.run(
      () => first.promise,
      (n) => kept.push(n),
    );
    const b = latest.run(
      () => second.promise,
      (n) => kept.push(n),
    );
    // The answers come in reverse: load 2 matches the newest number and is kept, then load 1 finds
    // the newest is 2 and is dropped, hence [false, true].
    second.give(2);
    first.give(1);
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(kept).toEqual([2]);
  });

  it('hands a failure on, and a later load is kept as usual', async () => {
    const latest = new LatestAnswer();
    const kept: string[] = [];
    await expect(
      latest.run(
        () => Promise.reject(new Error('offline')),
        () => {},
      ),
    ).rejects.toThrow('offline');
    expect(
      await latest.run(
        async () => 'later',
        (answer) => kept.push(answer),
      ),
    ).toBe(true);
    expect(kept).toEqual(['later']);
    const isNewest = latest.begin();
    expect(isNewest()).toBe(true);
    // A second `begin` alone outdates the first check, with no answer needed.
    latest.begin();
    expect(isNewest()).toBe(false);
  });
});
