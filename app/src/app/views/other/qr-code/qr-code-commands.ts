import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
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
  /** Runs `run` every `ms` until the answer is called. */
  readonly repeat: (run: () => void, ms: number) => () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly exits: Pick<PageExits, 'home' | 'open'>;
  readonly client: typeof serverState;
}

const registryDeps = (): QrCodeDeps => ({
  member: () => registry.get(MemberServiceToken),
  cellPhone: () => memberStore.member.value?.cellPhone,
  memberId: () => memberStore.member.value?.id,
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
 * if it is the newest), asked again every minute once a code shows, and dropped with the page.
 */
export function qrCodeEffects(deps: QrCodeDeps) {
  let load: KeyedLoad<{ readonly code?: string }> | undefined;
  let stopWatching: (() => void) | undefined;
  let stopTimer: (() => void) | undefined;
  const close = () => {
    stopTimer?.();
    stopWatching?.();
    load?.dispose();
    [load, stopWatching, stopTimer] = [undefined, undefined, undefined];
  };
  return async (
    event: QrCodeEvent,
    on: { state: () => QrCodeState; send: (event: QrCodeEvent) => void },
  ): Promise<void> => {
    switch (event.type) {
      case 'opened': {
        close();
        const phone = deps.cellPhone();
        load = new KeyedLoad(
          {
            key: ['memberQrCode', deps.memberId() ?? 0, phone ?? ''],
            load: () => deps.member().generateMemberQrCodeResponse({ phone: phoneNumberOf(phone) }),
            // The till takes a code for a minute: a page built again asks at once, never shows a kept one.
            cached: false,
          },
          deps.client(),
        );
        stopWatching = load.watch((view) => {
          if (view.status === 'ready' && !view.refreshing)
            on.send(tagged('codeRead', { code: view.data.code ?? '' }));
          if (view.status === 'failed') {
            recordError(view.error);
            on.send(tagged('readFailed'));
          }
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
        deps.exits.home(event.context);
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

export type QrCodeViewModel = ScreenModel<QrCodeState, QrCodeEvent>;

export function createQrCodeViewModel(given: Partial<QrCodeDeps> = {}): QrCodeViewModel {
  return new ScreenModel<QrCodeState, QrCodeEvent>(
    tagged('loading'),
    reduceQrCode,
    qrCodeEffects({ ...registryDeps(), ...given }),
  );
}

export const QrCodeViewModelToken = token<QrCodeViewModel>('QrCodeViewModel');
