import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { memberStore } from '@/core/stores/member-store.ts';

export type QrCodeEvent = Tagged<'InitialEvent'> | Tagged<'ReloadEvent'>;
export const QrCodeEvent = {
  initialEvent: (): QrCodeEvent => tagged('InitialEvent'),
  reloadEvent: (): QrCodeEvent => tagged('ReloadEvent'),
};

export type QrCodeViewState =
  | Tagged<'InitialState'>
  | Tagged<'LoadingState'>
  | Tagged<'LoadedState'>
  | Tagged<'EmptyItemState'>
  | Tagged<'ErrorState', { errorText?: string }>;
export const QrCodeViewState = {
  initialState: (): QrCodeViewState => tagged('InitialState'),
  loadingState: (): QrCodeViewState => tagged('LoadingState'),
  loadedState: (): QrCodeViewState => tagged('LoadedState'),
  emptyItemState: (): QrCodeViewState => tagged('EmptyItemState'),
  errorState: (errorText?: string): QrCodeViewState =>
    tagged('ErrorState', errorText === undefined ? {} : { errorText }),
};

export interface QrCodeDeps {
  readonly member: () => MemberService;
  /** The member's cell phone as stored. */
  readonly cellPhone: () => string | undefined;
  readonly setInterval: (run: () => void, ms: number) => unknown;
  readonly clearInterval: (handle: unknown) => void;
  readonly wait: (ms: number) => Promise<void>;
}

const registryDeps: QrCodeDeps = {
  member: () => registry.get(MemberServiceToken),
  cellPhone: () => memberStore.member.value?.cellPhone,
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
};

/** The code is asked again this often while the page shows. */
export const qrRefreshMs = 60_000;

/**
 * The phone as the code service takes it: a whole decimal number, so leading zeros (and a leading "+")
 * go; anything else is no number.
 */
export function phoneNumberOf(cellPhone: string | undefined): number {
  const text = (cellPhone ?? '').trim().replace(/^\+/, '');
  if (!/^\d+$/.test(text)) throw new Error('The member has no usable cell phone number');
  return Number(text);
}

/** The readable part under the picture: the piece after the first "_", when there is one. */
export function readableCode(code: string): string | undefined {
  const pieces = code.split('_');
  return pieces.length >= 2 ? pieces[1] : undefined;
}

/** The member's QR code for the till, asked again every minute while the page shows. */
export class QrCodeViewModel extends ViewModel<QrCodeEvent, QrCodeViewState> {
  qrCodeText = '';
  #timer: unknown;
  #disposed = false;
  // Refreshes overlap when an answer is slow; only the newest request's answer may change the code.
  #asked = 0;

  constructor(
    private readonly deps: QrCodeDeps = registryDeps,
    private readonly exits: PageExits = navigatorExits(),
  ) {
    super(QrCodeViewState.initialState());
    this.on('InitialEvent', () => this.#first());
    this.on('ReloadEvent', () => this.#redraw());
  }

  qrCodeInitialEvent(): Promise<void> {
    return this.add(QrCodeEvent.initialEvent());
  }

  reloadEvent(): Promise<void> {
    return this.add(QrCodeEvent.reloadEvent());
  }

  /** The page is gone: no timer may run on. */
  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) this.deps.clearInterval(this.#timer);
    this.#timer = undefined;
  }

  async #first(): Promise<void> {
    // A retry after a failed read shows the spinner again until its answer.
    if (this.state.type === 'ErrorState') this.emit(QrCodeViewState.initialState());
    try {
      const answer = await this.#ask();
      if (this.#disposed) return;
      if (!answer.code) {
        this.emit(QrCodeViewState.emptyItemState());
        return;
      }
      this.qrCodeText = answer.code;
      void this.reloadEvent();
      this.#timer = this.deps.setInterval(() => void this.#tick(), qrRefreshMs);
    } catch (error) {
      recordAndShowError(error);
      this.emit(QrCodeViewState.errorState());
    }
  }

  async #tick(): Promise<void> {
    const asked = ++this.#asked;
    try {
      const answer = await this.#ask();
      if (this.#disposed || asked !== this.#asked) return;
      const code = answer.code ?? '';
      if (code === this.qrCodeText) return;
      this.qrCodeText = code;
      void this.reloadEvent();
    } catch (error) {
      // The screen keeps the last code and the timer goes on.
      recordAndShowError(error);
    }
  }

  #ask() {
    return this.deps.member().generateMemberQrCodeResponse({ phone: phoneNumberOf(this.deps.cellPhone()) });
  }

  async #redraw(): Promise<void> {
    this.emit(QrCodeViewState.loadingState());
    await this.deps.wait(1000);
    if (!this.#disposed) this.emit(QrCodeViewState.loadedState());
  }

  goHome(context: NavContext): void {
    this.exits.home(context);
  }

  openGiftVouchers(context: NavContext, title: string): void {
    this.exits.open(context, Routes.GiftVouchersViewRoute({ appBarTitle: title, isFromQrCodeView: true }));
  }
}

export const QrCodeViewModelToken = token<QrCodeViewModel>('QrCodeViewModel');
