import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { GiftCodeCart } from '@/app/views/gift-code/gift-code-state.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { ApplyGiftVoucherRequest } from '@/core/network/remote/cart-service/models/request/apply-gift-voucher-request.ts';
import { giftCodesOf } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import { goneEntryLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { changeRefused, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import type { CartDeps } from './cart-deps.ts';
import type { BusyMarks, CartScope, On } from './cart-scope.ts';

// The codes of the cart: a voucher applied from the field or the chooser, in place of the cart's own.

const voucherBusy: BusyMarks = { started: { type: 'applyStarted' }, ended: { type: 'applyEnded' } };

/** How a voucher's apply ended; `removed`: the cart's own codes were taken out for it. */
type VoucherOutcome =
  | { readonly kind: 'applied' }
  | { readonly kind: 'refused'; readonly message: string; readonly removed: boolean }
  | { readonly kind: 'lost'; readonly error: unknown };

const voucherRequest = (codes: readonly string[]) =>
  ApplyGiftVoucherRequest.create(codes.length > 1 ? { codes: [...codes] } : { code: codes[0] ?? '' });

/**
 * Applies a code (or the codes chosen together), in place of the cart's own: the refusal's words when the
 * shop refuses it, nothing when it took it, and `lost` with the error when no answer came back (the shop
 * may have applied it all the same: the cart tells).
 */
async function sendVoucher(
  deps: Pick<CartDeps, 'vouchers' | 'waitForConnection'>,
  code: string,
  together: readonly string[],
  applied: readonly string[],
  codesNow: () => Promise<readonly string[]>,
): Promise<VoucherOutcome> {
  if (applied.join(',') === code) return { kind: 'refused', message: texts().usedGiftCode, removed: false };
  await deps.waitForConnection();
  const cart = deps.vouchers();
  if (applied.length > 0) await cart.removeGiftVoucher();
  const wanted = together.length > 0 ? together : [code];
  let answer: Awaited<ReturnType<typeof cart.applyGiftVoucher>>;
  try {
    // The shop may have applied the code before its answer was lost: the cart loaded again tells.
    const ended = await writeOnce<undefined, typeof answer>(
      () => cart.applyGiftVoucher(voucherRequest(wanted)),
      {
        after: async () => {
          const now = await codesNow();
          return wanted.every((one) => now.includes(one))
            ? { done: true, result: { isError: false } }
            : { done: false };
        },
      },
    );
    answer = ended.result;
  } catch (error) {
    return { kind: 'lost', error };
  }
  // The shop says why (an unknown or expired code).
  return answer.isError === false
    ? { kind: 'applied' }
    : { kind: 'refused', message: answer.errorMessage ?? texts().errorOccured, removed: applied.length > 0 };
}

/**
 * Applies the code in the field (or the codes chosen together): an empty code is refused beside the
 * field; an applied one empties the field with a success message; the shop's refusal stands beside the
 * field; a lost answer asks the reloaded cart whether the code was applied. Codes chosen on the chooser
 * (`chooser`) close it once the shop has answered.
 */
export async function applyVoucher(scope: CartScope, on: On, chooser?: NavContext): Promise<void> {
  const code = on.state().choices.couponText.trim();
  if (code === '') {
    on.send({ type: 'couponRefused', message: texts().promotionCodeEmpty });
    return;
  }
  await scope.action(
    on,
    'whole',
    async () => {
      const applied = giftCodesOf(scope.loaded(on)?.response.cart);
      const together = on.state().choices.selectedCoupons;
      const outcome = await sendVoucher(scope.deps, code, together, applied, async () => {
        await scope.reload();
        return giftCodesOf(scope.loaded(on)?.response.cart);
      });
      // The cart's own codes were taken out for a code the shop did not take: they go back.
      if (outcome.kind === 'lost' || (outcome.kind === 'refused' && outcome.removed))
        await putBack(scope, on, applied);
      if (outcome.kind === 'lost') throw outcome.error;
      if (outcome.kind === 'applied') {
        // The applied code stands as a chip; the field is free for another.
        on.send({ type: 'couponEdited', text: '' });
        showSnackBar(SnackBarContentType.success, texts().myCartPromoCodeSuccess, { titleFontSize: 12 });
      } else on.send({ type: 'couponRefused', message: outcome.message });
      if (chooser) scope.nav.pop(chooser);
    },
    voucherBusy,
  );
}

/** Applies the codes again; when the shop does not take them back, the shopper is told to enter them again. */
async function putBack(scope: CartScope, on: On, codes: readonly string[]): Promise<void> {
  if (codes.length === 0) return;
  let kept: boolean;
  try {
    kept = (await scope.deps.vouchers().applyGiftVoucher(voucherRequest(codes))).isError === false;
  } catch (error) {
    // A lost answer may have put them back all the same: the reloaded cart tells.
    recordError(error);
    await scope.reload();
    const now = giftCodesOf(scope.loaded(on)?.response.cart);
    kept = codes.every((one) => now.includes(one));
  }
  if (!kept) showSnackBar(SnackBarContentType.warning, texts().previousVoucherNotKept);
}

/**
 * The applied codes taken out of the cart. A lost answer asks the reloaded cart first: codes gone are a
 * removal done, nothing told; codes still there a plain failure, with the remove to tap again.
 */
export const removeVoucher = (scope: CartScope, on: On): Promise<void> =>
  scope.action(on, 'whole', async () => {
    const applied = giftCodesOf(scope.loaded(on)?.response.cart);
    await scope.deps.waitForConnection();
    const { result: answer } = await writeOnce(
      () => scope.deps.vouchers().removeGiftVoucher(),
      goneEntryLookUp(
        async () => {
          await scope.reload();
          return giftCodesOf(scope.loaded(on)?.response.cart);
        },
        (code) => applied.includes(code),
        { isError: false },
      ),
    );
    if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
  });

/** What the gift-code chooser reads of the cart, and where it hands its codes back. */
export function chooserCart(scope: CartScope, on: On): GiftCodeCart {
  return {
    cartResponse: scope.loaded(on)?.response,
    changeCouponTextEvent: (context, coupons) =>
      new Promise((done) => on.send({ type: 'codesChosen', context, coupons, done })),
  };
}
