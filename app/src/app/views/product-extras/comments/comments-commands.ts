import { RawDataViewerArgument } from '@/app/routes/arguments/route-argument.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { MobileProductV2Service } from '@/core/network/remote/mobile-product-v2-service/mobile-product-v2-service.ts';
import type { ProductService } from '@/core/network/remote/product-service/product-service.ts';
import type { Translations } from '@/core/resources/index.ts';
import { type AskSendAgain, writeUnlisted } from '@/core/server-state/lost-answer.ts';
import { guardedWork, KeyedLoad, type LoadView, type serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import {
  type CommentRow,
  type CommentsDesign,
  type CommentsEvent,
  type CommentsHost,
  type CommentsState,
  type CommentTexts,
  commentRequest,
  commentRows,
  sendRefusal,
} from './comments-state.ts';

/** What the comments page uses of the app; tests give their own. */
export interface CommentsDeps {
  readonly getComments: MobileProductV2Service['getComments'];
  readonly saveComment: ProductService['saveProductComment'];
  /** Read at each action: a shopper may sign in while the page is open. */
  readonly isLoggedIn: () => boolean;
  readonly commenterName: () => string;
  readonly layoutVersion: () => 'v1' | 'v2' | undefined;
  /** The theme's values the page is drawn with. */
  readonly design: () => CommentsDesign;
  /** The app's texts: the comments' titles are cased by their language. */
  readonly texts: () => Translations;
  /** The about-us items of the stored theme, where the terms text lives. */
  readonly aboutUsItems: () => readonly { readonly title?: string; readonly content?: string }[];
  readonly navigate: (context: NavContext, route: ReturnType<typeof Routes.RawDataViewerRoute>) => void;
  readonly close: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  /** A comment whose answer was lost goes again only on the shopper's word: it may be at the shop. */
  readonly askSendAgain: AskSendAgain;
  readonly client: typeof serverState;
}

const TERMS_MARK = 'kisisel-veri-aydinlatma-metni';

/** The shop said no: its message is shown as it is. */
class Refused extends Error {}

/** The shop's own message, or the generic text when it sent none (an empty bar would say nothing). */
const refused = (message: unknown) =>
  new Refused(typeof message === 'string' && message !== '' ? message : texts().errorOccured);

/**
 * The page's effects: the comments through one keyed load per product and filter (only the newest filter's
 * answer is shown, and every ask reaches the shop), the comment sent once per tap, and the page's moves.
 */
export function commentsEffects(deps: CommentsDeps) {
  let load: KeyedLoad<readonly CommentRow[]> | undefined;
  let host: CommentsHost | undefined;
  const once = guardedWork(['productComments', 'send']);
  const tellRefusal = (error: unknown) => {
    if (error instanceof Refused) deps.showSnackBar(SnackBarContentType.error, error.message);
    else deps.tell(error);
  };
  const leave = (context: NavContext) => (host ? host.close() : deps.close(context));
  const close = () => {
    load?.dispose();
    load = undefined;
  };

  const ask = (on: ScreenEffects<CommentsState, CommentsEvent>) => {
    const { args, list } = on.state();
    // The star counts in the order chosen, as the shop reads them.
    const ratings = list.selectedRatings.join(',');
    const key = ['productComments', args.productId, 'list', ratings];
    const client = deps.client();
    // A failure kept from before would be told again at once: the key starts afresh instead.
    if (client.getQueryState(key)?.status === 'error') client.removeQueries({ queryKey: key, exact: true });
    const options = {
      key,
      load: async () => {
        const answer = await deps.getComments({
          agesString: [],
          order: 1,
          page: 1,
          productId: args.productId,
          ratingsString: ratings,
        });
        if (answer.isError !== false) throw refused(answer.errorMessage);
        return commentRows(answer, deps.texts().$meta.locale.languageCode);
      },
    };
    const seen = (view: LoadView<readonly CommentRow[]>) => {
      if (view.status === 'ready') {
        on.send(tagged('commentsArrived', { rows: view.data, refreshing: view.refreshing }));
      } else if (view.status === 'failed') {
        // Told once: the failure ends the wait.
        const waiting = on.state();
        if (waiting.type !== 'initial' && !waiting.list.isReloading) return;
        tellRefusal(view.error);
        on.send(tagged('loadFailed'));
      }
    };
    const current = load ?? new KeyedLoad<readonly CommentRow[]>(options, client);
    if (load) current.change(options);
    else current.watch(seen);
    load = current;
    // A kept answer shows at once, and is asked for again all the same.
    const now = current.view;
    if (now.status === 'ready' && !now.refreshing) void current.retry();
  };

  return async (event: CommentsEvent, on: ScreenEffects<CommentsState, CommentsEvent>): Promise<void> => {
    switch (event.type) {
      case 'opened':
        close();
        host = event.host;
        if (event.args.isOrderDetailViewDirect) {
          on.send(tagged('formShown', { commenterName: deps.commenterName() }));
        } else ask(on);
        return;
      case 'closed':
        close();
        return;
      case 'retryPressed':
        if (on.state().type === 'initial') await load?.retry();
        return;
      case 'ratingChipPressed':
        ask(on);
        return;
      case 'writePressed':
        if (!deps.isLoggedIn()) deps.showSnackBar(SnackBarContentType.error, texts().pleaseLoginFirst);
        else if (!on.state().args.showUnpurchasedComment) {
          deps.showSnackBar(SnackBarContentType.error, texts().mustBuyProductToComment);
        } else on.send(tagged('formShown', { commenterName: deps.commenterName() }));
        return;
      case 'formClosed':
        if (on.state().args.isOrderDetailViewDirect) leave(event.context);
        return;
      case 'closePressed':
        leave(event.context);
        return;
      case 'sendPressed':
        await send(event.context, event.texts, on);
        return;
      case 'termsPressed': {
        const item = deps.aboutUsItems().find((entry) => entry.content?.includes(TERMS_MARK));
        const [title, html] = [item?.title ?? '', item?.content ?? ''];
        if (host) host.openTerms(title, html);
        else {
          const data = { title, rawData: html, automaticallyImplyLeading: true, useSiteStyleSheet: false };
          const route = Routes.RawDataViewerRoute({
            arguments: new RawDataViewerArgument({ args: [], data }),
          });
          deps.navigate(event.context, route);
        }
        return;
      }
      default:
        return;
    }
  };

  async function send(
    context: NavContext,
    typed: CommentTexts,
    on: ScreenEffects<CommentsState, CommentsEvent>,
  ): Promise<void> {
    if (once.isPending) return;
    const state = on.state();
    const refusal = sendRefusal(state, typed);
    if (refusal) {
      deps.showSnackBar(SnackBarContentType.error, texts()[refusal]);
      return;
    }
    const request = commentRequest(state, typed, deps.commenterName());
    let sent = false;
    try {
      await once.run(async () => {
        // The shop lists a comment only once approved: a lost answer cannot be looked up.
        const answer = await writeUnlisted(() => deps.saveComment(request), {
          name: `productComment:${state.args.productId}`,
          sent: request,
          askAgain: deps.askSendAgain,
        });
        if (answer === undefined) return;
        if (answer.isError !== false) throw refused(answer.errorMessage);
        sent = true;
      });
    } catch (error) {
      tellRefusal(error);
    }
    if (sent) deps.showSnackBar(SnackBarContentType.success, texts().yourCommentSentSuccessfully);
    // The comments wait for the shop's approval: no list changes, none is loaded again.
    on.send(tagged('sendEnded', { sent }));
    if (sent && state.args.isOrderDetailViewDirect) leave(context);
  }
}
