import { describe, expect, it, vi } from 'vitest';
import { AnswerLostError, OutcomeUnknownError } from '@/core/server-state/lost-answer.ts';
import { texts } from '@/core/session/session-support.ts';
import { recorded, snackBars, withSidePageTestKit } from '@/test-support/side-page-test-kit.ts';
import { orderViaWhatsAppLink } from './order-links.ts';
import { rateProduct } from './product-rating.ts';

vi.mock('@/core/session/session-support.ts', async (original) => ({
  ...(await original<typeof import('@/core/session/session-support.ts')>()),
  showSnackBar: (await import('@/test-support/side-page-test-kit.ts')).recordSnackBar,
}));

withSidePageTestKit();

const rate = { productId: 7, rating: 4, hasProduct: true };

describe('rating a product', () => {
  it('reads the signed-in flag at the tap: signed out is told to sign in, signed in then rates', async () => {
    let signedIn = false;
    const saveProductRate = vi.fn(async (_body: unknown) => ({ isError: false }) as never);
    const deps = { isLoggedIn: () => signedIn, saveProductRate };
    expect(await rateProduct(rate, deps)).toBe('notSignedIn');
    expect(saveProductRate).not.toHaveBeenCalled();
    signedIn = true;
    expect(await rateProduct(rate, deps)).toBe('saved');
    expect(saveProductRate.mock.calls[0]?.[0]).toEqual({ productId: 7, point: 4 });
    expect(snackBars).toEqual([
      ['error', texts().loginError],
      ['success', texts().rateSuccesfull],
    ]);
  });

  it.each([
    ['ERR888', true, 'rateError'],
    ['ERR889', true, 'mustBuyProductToRating'],
    ['ERR1', true, 'errorText'],
    [undefined, undefined, 'errorText'],
  ] as const)('a refusal with code %s shows its message', async (errorCode, isError, message) => {
    const saveProductRate = async () => ({ isError, errorCode }) as never;
    expect(await rateProduct(rate, { isLoggedIn: () => true, saveProductRate })).toBe('refused');
    expect(snackBars).toEqual([['error', texts()[message]]]);
  });

  it('sends one rating of a product at a time, and again after a failed one', async () => {
    let finish: (value: never) => void = () => {};
    const saveProductRate = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const deps = { isLoggedIn: () => true, saveProductRate };
    expect(await rateProduct(rate, deps)).toBe('failed');
    expect(recorded).toHaveLength(1);
    const first = rateProduct(rate, deps);
    expect(await rateProduct(rate, deps)).toBe('busy');
    finish({ isError: false } as never);
    expect(await first).toBe('saved');
    expect(await rateProduct({ ...rate, hasProduct: false }, deps)).toBe('noProduct');
  });
});

describe('a rating whose answer was lost', () => {
  it('is told as not known, once, and the same stars go again only on a yes', async () => {
    const saveProductRate = vi
      .fn()
      .mockRejectedValueOnce(new AnswerLostError('dropped'))
      .mockResolvedValue({ isError: false });
    const answers = [false, true];
    const askSendAgain = vi.fn(async () => answers.shift() ?? false);
    const deps = { isLoggedIn: () => true, saveProductRate, askSendAgain };
    const lostOne = { ...rate, productId: 8 };
    expect(await rateProduct(lostOne, deps)).toBe('failed');
    // Told by the one road of failures, as not known: no "try again" beside it.
    expect(recorded).toEqual([expect.any(OutcomeUnknownError)]);
    expect(snackBars).toEqual([]);
    expect(await rateProduct(lostOne, deps)).toBe('busy');
    expect(saveProductRate).toHaveBeenCalledTimes(1);
    expect(await rateProduct(lostOne, deps)).toBe('saved');
    expect(saveProductRate).toHaveBeenCalledTimes(2);
  });
});

describe('the messaging order link', () => {
  it('carries the number and the message encoded, so nothing in them adds parameters', () => {
    expect(orderViaWhatsAppLink('+905321234567', 'Bu ürünü al', '/elbise?renk=kırmızı&x=1')).toBe(
      'whatsapp://send?phone=%2B905321234567&text=Bu%20%C3%BCr%C3%BCn%C3%BC%20al%20%2Felbise%3Frenk%3Dk%C4%B1rm%C4%B1z%C4%B1%26x%3D1%20',
    );
  });
});
