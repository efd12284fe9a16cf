/*
 * Joins the terms page's pure state to the outside world. On opened, termsEffects reads the theme
 * and sends themeRead, which reduceTerms turns into the loaded state; a later tap looks its card
 * up in that state and calls the matching opener. createTermsViewModel wires both into a
 * ScreenModel that starts in loading, so taps open nothing until the theme has been read.
 */
import { ScreenOperations } from '@/app/common/screen-operations.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { reduceTerms, type TermsEvent, type TermsState } from './terms-state.ts';

export interface TermsDeps {
  readonly theme: () => GeneralThemeData | undefined;
  /** The design's primary colour, which the app bar takes. */
  readonly primaryColor: () => string | undefined;
  readonly openStaticContent: (context: NavContext, contentId: number, title: string) => Promise<void>;
  readonly openContent: (context: NavContext, title: string, content: string) => void;
  /** Back from the page: one page back (the Other tab's own page leads on to the tab it was opened over). */
  readonly back: (context: NavContext) => void;
}

/**
 * The registry and the design colour are read inside the functions, at each call, so building
 * these deps touches neither.
 */
const registryDeps = (): TermsDeps => ({
  theme: () => registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined,
  primaryColor: () => DesignConfigs.primaryColor,
  openStaticContent: (context, contentId, title) =>
    new ScreenOperations().fetchRawStaticContent(contentId, title, context),
  openContent: (context, title, content) => new ScreenOperations().fetchRawContent(title, content, context),
  back: (context) => void context.navigator.pop(),
});

/** The page's effects: the theme read at every opening, a card's content, the way back. */
export const termsEffects =
  (deps: TermsDeps) =>
  async (event: TermsEvent, on: { state: () => TermsState; send: (event: TermsEvent) => void }) => {
    switch (event.type) {
      case 'opened':
        on.send(
          tagged('themeRead', {
            aboutUs: deps.theme()?.themeData?.aboutUsThemeData,
            primaryColor: deps.primaryColor(),
          }),
        );
        return;
      case 'cardTapped': {
        const state = on.state();
        // While loading, or for an index without a card, this is undefined and the tap does
        // nothing. With two cards, index 2 is already past the end.
        const opens = state.type === 'loaded' ? state.cards[event.index]?.opens : undefined;
        if (opens?.kind === 'static')
          await deps.openStaticContent(event.context, opens.contentId, opens.title);
        else if (opens) deps.openContent(event.context, opens.title, opens.content);
        return;
      }
      case 'backPressed':
        deps.back(event.context);
        return;
      // This includes themeRead, which the effects send themselves: it changes state through the
      // reducer and needs no further effect.
      default:
        return;
    }
  };

export type TermsViewModel = WithBarTitle<ScreenModel<TermsState, TermsEvent>>;

/**
 * A caller may replace single dependencies, as the tests do. The given ones are spread last so
 * that they win over the registry's; a key passed explicitly as undefined would win too.
 */
export function createTermsViewModel(given: Partial<TermsDeps> = {}): TermsViewModel {
  return withBarTitle(
    new ScreenModel<TermsState, TermsEvent>(
      tagged('loading'),
      reduceTerms,
      termsEffects({ ...registryDeps(), ...given }),
    ),
    textBarTitle((shown) => shown.termsConditionTitle),
  );
}

export const TermsViewModelToken = token<TermsViewModel>('TermsViewModel');
