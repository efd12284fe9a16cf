import { FakeSpeechRecognition, type ScriptedSpeech } from './fake.ts';
import type { ListenOptions, SpeechRecognitionPlatform } from './types.ts';

// The Web Speech API's recogniser, as far as it is used here (the DOM library does not declare it).
interface Recogniser {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  onend: (() => void) | null;
  onerror: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecogniserClass = new () => Recogniser;

/**
 * Set by an end-to-end test before the app starts (`page.addInitScript`): the results to hear instead of
 * the microphone. Data only; absent in a shopper's browser.
 */
const scriptKey = '__nomiraSpeechScript';

function scripted(win: object): FakeSpeechRecognition | undefined {
  const script = (win as Record<string, unknown>)[scriptKey];
  if (!Array.isArray(script)) return undefined;
  const fake = new FakeSpeechRecognition();
  fake.script = script
    .filter((item): item is ScriptedSpeech => typeof item?.recognizedWords === 'string')
    .map((item) => ({
      recognizedWords: item.recognizedWords,
      finalResult: item.finalResult === true,
      afterMs: Number(item.afterMs) || 0,
    }));
  return fake;
}

/** The browser's recogniser: a locale id "tr_TR" becomes the language tag "tr-TR". */
export function makeWebSpeechRecognition(win: object = globalThis): SpeechRecognitionPlatform {
  const fake = scripted(win);
  if (fake) return fake;
  const global = win as { SpeechRecognition?: RecogniserClass; webkitSpeechRecognition?: RecogniserClass };
  const Recognition = global.SpeechRecognition ?? global.webkitSpeechRecognition;
  let current: Recogniser | undefined;
  let limit: ReturnType<typeof setTimeout> | undefined;
  let pause: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    clearTimeout(limit);
    clearTimeout(pause);
  };
  return {
    async initialize() {
      return Recognition !== undefined;
    },
    async listen(options: ListenOptions) {
      if (!Recognition) return;
      current?.stop();
      const recogniser = new Recognition();
      current = recogniser;
      recogniser.lang = options.localeId.replace('_', '-');
      recogniser.interimResults = true;
      recogniser.continuous = false;
      const stop = () => recogniser.stop();
      recogniser.onresult = (event) => {
        clearTimeout(pause);
        const parts = Array.from(event.results);
        const words = parts.map((part) => part[0]?.transcript ?? '').join('');
        options.onResult({ recognizedWords: words, finalResult: parts.at(-1)?.isFinal ?? false });
        pause = setTimeout(stop, options.pauseForMs);
      };
      recogniser.onend = clear;
      recogniser.onerror = clear;
      recogniser.start();
      limit = setTimeout(stop, options.listenForMs);
    },
    async stop() {
      clear();
      current?.stop();
      current = undefined;
    },
  } satisfies SpeechRecognitionPlatform;
}
