import { token } from '../facility-token.ts';

/** One recognition result: the words heard so far, and whether the recogniser is done with them. */
export interface SpeechResult {
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface ListenOptions {
  /** A locale id such as "tr_TR" or "en_US". */
  readonly localeId: string;
  /** Called for intermediate results as well as for the final one. */
  readonly onResult: (result: SpeechResult) => void;
  /** Listening ends after this long at the latest. */
  readonly listenForMs: number;
  /** Listening ends after a silence this long. */
  readonly pauseForMs: number;
}

/** Speech to text for the search page's voice input. */
export interface SpeechRecognitionPlatform {
  /** Resolves whether recognition can be used here (a browser without it, or a refused microphone: false). */
  initialize(): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
}

export const SpeechRecognitionToken = token<SpeechRecognitionPlatform>('SpeechRecognitionPlatform');
