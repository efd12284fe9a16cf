/*
 * Two ways of hearing are tested: a fake recogniser class handed over on a window-like object, and
 * a script that replaces recognition altogether. Fake timers move the listening and pause limits
 * by hand, so the exact millisecond of a stop can be checked. The recogniser instances collect in
 * a static list, which is emptied after each test together with the return to real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpeechResult } from './types.ts';
import { makeWebSpeechRecognition } from './web.ts';

class Recogniser {
  static made: Recogniser[] = [];
  lang = '';
  interimResults = false;
  /**
   * Starts opposite to what `listen` sets, so the check for false proves the assignment.
   */
  continuous = true;
  onresult: ((event: unknown) => void) | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  stopped = 0;
  constructor() {
    Recogniser.made.push(this);
  }
  start() {}
  stop() {
    this.stopped += 1;
  }
  hear(words: string, isFinal: boolean) {
    this.onresult?.({ results: [Object.assign([{ transcript: words }], { isFinal })] });
  }
}

describe("the browser's speech recognition", () => {
  afterEach(() => {
    vi.useRealTimers();
    Recogniser.made = [];
  });

  it('is unavailable without a recogniser', async () => {
    expect(await makeWebSpeechRecognition({}).initialize()).toBe(false);
  });

  it('listens in the language tag of the locale id and stops at the listening and pause limits', async () => {
    vi.useFakeTimers();
    const heard: SpeechResult[] = [];
    const speech = makeWebSpeechRecognition({ webkitSpeechRecognition: Recogniser });
    expect(await speech.initialize()).toBe(true);
    await speech.listen({
      localeId: 'tr_TR',
      onResult: (r) => heard.push(r),
      listenForMs: 3000,
      pauseForMs: 1000,
    });
    const recogniser = Recogniser.made[0]!;
    expect(recogniser).toMatchObject({ lang: 'tr-TR', interimResults: true, continuous: false });
    // A result starts the 1000 ms pause: nothing stops at 999, and the next millisecond stops the
    // recogniser, well before the 3000 ms limit.
    recogniser.hear('keten', false);
    vi.advanceTimersByTime(999);
    expect(recogniser.stopped).toBe(0);
    vi.advanceTimersByTime(1);
    expect(recogniser.stopped).toBe(1);
    expect(heard).toEqual([{ recognizedWords: 'keten', finalResult: false }]);
    // Nothing is heard this time, so no pause timer starts and the stop at 3000 ms comes from the
    // listening limit.
    await speech.listen({ localeId: 'en_US', onResult: () => {}, listenForMs: 3000, pauseForMs: 3000 });
    vi.advanceTimersByTime(3000);
    expect(Recogniser.made[1]?.stopped).toBe(1);
  });

  it("hears a test's script instead of the microphone", async () => {
    vi.useFakeTimers();
    const heard: string[] = [];
    // The second entry has no `recognizedWords` text and is dropped, so just "Elbise" arrives,
    // after 10 ms.
    const speech = makeWebSpeechRecognition({
      __nomiraSpeechScript: [{ recognizedWords: 'Elbise', finalResult: true, afterMs: 10 }, { nothing: 1 }],
    });
    await speech.listen({
      localeId: 'tr_TR',
      onResult: (r) => heard.push(r.recognizedWords),
      listenForMs: 1,
      pauseForMs: 1,
    });
    vi.advanceTimersByTime(10);
    expect(heard).toEqual(['Elbise']);
  });
});
