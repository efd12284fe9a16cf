import { ScreenModel } from '@/core/base/screen-model.ts';
import { titleInCase } from '@/core/helper/upper-case.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { currentLook } from '@/core/widgets/app-look.ts';

/** How the theme wants the bars' titles: in capitals or as written, by the rules of the texts' language. */
export interface BarTitleCase {
  readonly language: string;
  readonly uppercase: boolean;
}

/** The theme's switch in force, with the language of the texts shown. */
export const currentBarTitleCase = (): BarTitleCase => ({
  language: LocaleSettings.instance.currentTranslations.$meta.locale.languageCode,
  uppercase: currentLook().switches.titleUppercase,
});

/**
 * A page's bar title as the theme wants it, made where the page's record is: the bar draws its title as it
 * is. A shop's text (a category's name) is cased by the same rules, in the language of the texts around it.
 */
export const barTitle = (title: string, how: BarTitleCase): string =>
  titleInCase(title, how.language, how.uppercase);

/** A bar title of the app's own texts, in the language shown, as the theme wants it. */
export const textBarTitle = (pick: (shown: Translations) => string): string =>
  barTitle(pick(LocaleSettings.instance.currentTranslations), currentBarTitleCase());

/** A screen's model that carries its bar's title, cased when the model is made (a page opens). */
export type WithBarTitle<M> = M & { readonly title: string };

export const withBarTitle = <M extends object>(model: M, title: string): WithBarTitle<M> =>
  Object.assign(model, { title });

/** What a page with no model of its own draws in its bar: its title, cased when the page opens. */
export interface BarTitleRecord {
  readonly title: string;
}

/** The model of such a page (`useViewModel(() => new BarTitleModel(…))`): its state is its finished title. */
export class BarTitleModel extends ScreenModel<BarTitleRecord, never> {
  /** `language`: a title fixed in one language (not of the texts) is cased by that language's rules. */
  constructor(pick: (shown: Translations) => string, language?: string) {
    const how = currentBarTitleCase();
    const title = pick(LocaleSettings.instance.currentTranslations);
    super({ title: barTitle(title, language === undefined ? how : { ...how, language }) }, (state) => state);
  }
}
