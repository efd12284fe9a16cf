import { Observable, type ReadonlyObservable, type Unsubscribe } from '@/core/base/observable.ts';
import { isLanguageCode, type LanguageCode } from './text-tables.ts';

// One language for the whole process, shared by the screens' catalogue and the root's strings set. It is
// held as a language code; each set maps it onto its own members by that code. Nothing stores it on disk.
const language = new Observable<string | undefined>(undefined);
let latestRequest = 0;

/** The process-wide current language code; undefined until start-up sets it. */
export const processLanguage: ReadonlyObservable<string | undefined> = language;

/**
 * Makes `code` the process-wide language once `ready` has resolved. When requests overlap, the last one
 * asked for wins, so a slow table load cannot undo a later choice. Resolves to whether the code was set.
 */
export async function requestLanguage(code: string, ready: Promise<unknown>): Promise<boolean> {
  latestRequest += 1;
  const request = latestRequest;
  await ready;
  if (request !== latestRequest) return false;
  language.value = code;
  return true;
}

function rootCode(code: string | undefined): LanguageCode {
  return isLanguageCode(code) ? code : 'en';
}

/**
 * The language the root view shows, as the root's strings set maps the process-wide language:
 * that language when it is one of the seven, English otherwise (also before anything is set).
 * The root puts it into `lang`, and `dir` follows it.
 */
export const currentLanguage: ReadonlyObservable<LanguageCode> = {
  get value(): LanguageCode {
    return rootCode(language.value);
  },
  subscribe(listener): Unsubscribe {
    let last = rootCode(language.value);
    return language.subscribe((next) => {
      const code = rootCode(next);
      if (code === last) return;
      last = code;
      listener(code);
    });
  },
};
