import { CallLog } from '../common.ts';
import type { ListenOptions, SpeechRecognitionPlatform, SpeechResult } from './types.ts';

/** A result the fake delivers some time after listening started. */
export interface ScriptedSpeech extends SpeechResult {
  readonly afterMs: number;
}

/**
 * Recognition that hears what it is told: `available` answers the initialisation, `script` the results
 * delivered after each start of listening. Records every call.
 */
export class FakeSpeechRecognition implements SpeechRecognitionPlatform {
  readonly log = new CallLog();
  available = true;
  script: readonly ScriptedSpeech[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  async initialize(): Promise<boolean> {
    this.log.record('initialize');
    return this.available;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.log.record('listen', options.localeId, options.listenForMs, options.pauseForMs);
    for (const result of this.script) {
      this.timers.push(
        setTimeout(
          () =>
            options.onResult({ recognizedWords: result.recognizedWords, finalResult: result.finalResult }),
          result.afterMs,
        ),
      );
    }
  }

  async stop(): Promise<void> {
    this.log.record('stop');
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
