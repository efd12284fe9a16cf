import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import { locationOf } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { isSignedIn } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { phoneNumberOf, type QrCodeEvent, type QrCodeState, reduceQrCode } from './qr-code-state.ts';

/** The code is asked again this often while the page shows. */
export const qrRefreshMs = 60_000;
/** How long a new code shows the busy mark over it. */
const renewMs = 1000;

export interface QrCodeDeps {
  readonly member: () => Pick<MemberService, 'generateMemberQrCodeResponse'>;
  /** The member's cell phone as stored. */
  readonly cellPhone: () => string | undefined;
  readonly memberId: () => number | undefined;
  /** Whether the device is signed in: its member's record is then on its way, if it is not in yet. */
  readonly signedIn: () => boolean;
  /** Calls `changed` at each change of the member's record until the answer is called. */
  readonly watchMember: (changed: () => void) => () => void;
  /** Runs `run` every `ms` until the answer is called. */
  readonly repeat: (run: () => void, ms: number) => () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly exits: Pick<PageExits, 'home' | 'open' | 'back'>;
  readonly client: typeof serverState;
}

const registryDeps = (): QrCodeDeps => ({
  member: () => registry.get(MemberServiceToken),
  cellPhone: () => memberStore.member.value?.cellPhone,
  memberId: () => memberStore.member.value?.id,
  signedIn: isSignedIn,
  watchMember: (changed) => memberStore.member.subscribe(changed),
  repeat: (run, ms) => {
    const handle = globalThis.setInterval(run, ms);
    return () => globalThis.clearInterval(handle);
  },
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  exits: navigatorExits(),
  client: serverState,
});

/**
 * The page's effects: the member's code through one keyed load (a refresh that overlaps another counts only
 * if it is the newest), asked again every minute once a code shows, and dropped with the page. A page opened
 * before the member's record is in (the app started at its address) waits for it; a member without a usable
 * phone has no code to ask for.
 */
export function qrCodeEffects(deps: QrCodeDeps) {
  let load: KeyedLoad<{ readonly code?: string }> | undefined;
  let stopWatching: (() => void) | undefined;
  let stopTimer: (() => void) | undefined;
  let stopWaiting: (() => void) | undefined;
  const close = () => {
    stopWaiting?.();
    stopTimer?.();
    stopWatching?.();
    load?.dispose();
    [load, stopWatching, stopTimer, stopWaiting] = [undefined, undefined, undefined, undefined];
  };
  const ask = (send: (event: QrCodeEvent) => void) => {
    const phone = deps.cellPhone();
    let number: number;
    try {
      number = phoneNumberOf(phone);
    } catch {
      send(tagged('noPhone'));
      return;
    }
    load = new KeyedLoad(
      {
        key: ['memberQrCode', deps.memberId() ?? 0, phone ?? ''],
        load: () => deps.member().generateMemberQrCodeResponse({ phone: number }),
        // The till takes a code for a minute: a page built again asks at once, never shows a kept one.
        cached: false,
      },
      deps.client(),
    );
    stopWatching = load.watch((view) => {
      if (view.status === 'ready' && !view.refreshing)
        send(tagged('codeRead', { code: view.data.code ?? '' }));
      if (view.status === 'failed') {
        recordError(view.error);
        send(tagged('readFailed'));
      }
    });
  };
  return async (
    event: QrCodeEvent,
    on: { state: () => QrCodeState; send: (event: QrCodeEvent) => void },
  ): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        close();
        if (deps.memberId() !== undefined || !deps.signedIn()) {
          ask(on.send);
          return;
        }
        stopWaiting = deps.watchMember(() => {
          if (deps.memberId() === undefined) return;
          stopWaiting?.();
          stopWaiting = undefined;
          ask(on.send);
        });
        return;
      }
      case 'retried':
        await load?.retry();
        return;
      case 'codeRead': {
        const state = on.state();
        if (state.type !== 'shown') return;
        const current = load;
        stopTimer ??= deps.repeat(() => {
          void current?.retry();
        }, qrRefreshMs);
        if (!state.renewing) return;
        await deps.wait(renewMs);
        if (load === current) on.send(tagged('renewed'));
        return;
      }
      case 'closed':
        close();
        return;
      case 'homePressed':
        // The Other tab's page goes back as its every row does: to the tab its menu was opened over.
        if (locationOf(event.context).path === '/home/other/qrCode') deps.exits.back(event.context);
        else deps.exits.home(event.context);
        return;
      case 'giftVouchersPressed':
        deps.exits.open(
          event.context,
          Routes.GiftVouchersViewRoute({ appBarTitle: event.title, isFromQrCodeView: true }),
        );
        return;
      default:
        return;
    }
  };
}

export type QrCodeViewModel = WithBarTitle<ScreenModel<QrCodeState, QrCodeEvent>>;

export function createQrCodeViewModel(given: Partial<QrCodeDeps> = {}): QrCodeViewModel {
  return withBarTitle(
    new ScreenModel<QrCodeState, QrCodeEvent>(
      tagged('loading'),
      reduceQrCode,
      qrCodeEffects({ ...registryDeps(), ...given }),
    ),
    textBarTitle((shown) => shown.privilegeClub),
  );
}

export const QrCodeViewModelToken = token<QrCodeViewModel>('QrCodeViewModel');
