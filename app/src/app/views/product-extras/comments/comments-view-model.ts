/*
 * Builds the model behind the comments screen. Services, session values, theme texts and
 * navigation are gathered as small functions in one dependency object, which a caller may override
 * in part. The layout, colours and wording taken from it make the starting state. That state, the
 * reducer and the effects built on the same dependencies then form a ScreenModel, which views find
 * through the token.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { MobileProductV2ServiceToken, ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { askSendAgain } from '@/core/widgets/modals/ask-question.tsx';
import { type CommentsDeps, commentsEffects } from './comments-commands.ts';
import {
  type CommentsEvent,
  type CommentsState,
  commentsLookOf,
  commentsStateOf,
  commentWordsOf,
  reduceComments,
} from './comments-state.ts';

// The pages and sheets that open the comments name their arguments from here.
export type { CommentsPageArguments } from './comments-state.ts';

function registryDeps(): CommentsDeps {
  // Looked up on each call, so a sign-in or a name stored after the model was created is seen the
  // next time it is asked for.
  const localStore = () => registry.get(LocalStoreToken);
  return {
    getComments: (query) => registry.get(MobileProductV2ServiceToken).getComments(query),
    saveComment: (body) => registry.get(ProductServiceToken).saveProductComment(body),
    isLoggedIn: () => localStore().get('isLoggedIn'),
    // A missing part becomes a single space: with neither name stored the result is three spaces,
    // not an empty string.
    commenterName: () => `${localStore().get('name') || ' '} ${localStore().get('lastName') || ' '}`,
    layoutVersion: () => AppTool.layoutVersion,
    // The spread comes first so that the CSS string replaces the colour object; without a
    // configured colour the field is undefined.
    design: () => ({ ...DesignConfigs, productNameColor: DesignConfigs.productNameColor?.css }),
    texts,
    // A gap anywhere in the theme gives an empty list, and empty entries are dropped.
    aboutUsItems: () =>
      (localStore().getGeneralTheme()?.themeData?.aboutUsThemeData?.itemList ?? []).flatMap((item) =>
        item ? [item] : [],
      ),
    navigate: (context, route) => registry.get(NavHelperToken).route(context, route),
    close: (context) => registry.get(NavHelperToken).pop(context),
    showSnackBar: (type, message) => showSnackBar(type, message),
    tell: tellFailure,
    askSendAgain,
    client: serverState,
  };
}

/** The comments page's model, with its bar's titles (the list's, the form's) cased when the page opens. */
export type CommentsViewModel = ScreenModel<CommentsState, CommentsEvent> & {
  readonly titles: { readonly list: string; readonly form: string };
};

/** The comments page's model: the layout of the app, its reduce and its effects. */
export function createCommentsViewModel(given: Partial<CommentsDeps> = {}): CommentsViewModel {
  // Given entries win because they are spread last; a key given as undefined also replaces its
  // default.
  const deps = { ...registryDeps(), ...given };
  // Anything but 'v2', undefined included, selects the v1 layout.
  const layout = deps.layoutVersion() === 'v2' ? 'v2' : 'v1';
  const state = commentsStateOf(
    layout,
    undefined,
    commentsLookOf(layout, deps.design()),
    commentWordsOf(deps.texts()),
  );
  const titles = {
    list: textBarTitle((shown) => shown.comments),
    form: textBarTitle((shown) => shown.writeComment),
  };
  // Object.assign adds the titles to the ScreenModel instance itself; spreading it into a new
  // object would lose the methods on its prototype.
  return Object.assign(new ScreenModel(state, reduceComments, commentsEffects(deps)), { titles });
}

export const CommentsViewModelToken = token<CommentsViewModel>('CommentsViewModel');
