import { LocaleSettings } from './locale-settings.ts';

/** The texts that the core shows by itself: the no-network dialog and the error handler's messages. */
export interface CoreTexts {
  readonly checkYourConnection: string;
  readonly networkConnectionDetail: string;
  readonly tryAgain: string;
  readonly checkYourSettings: string;
  readonly errorText: string;
  readonly dioErrorTextTN: string;
}

/** The core texts in the current language, from the catalogue (Turkish until a language is set). */
export function coreTexts(): CoreTexts {
  return LocaleSettings.instance.currentTranslations;
}
