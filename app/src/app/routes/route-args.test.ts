/*
 * Pins down the values that routes carry: the argument wrappers with their equality, hash and
 * printed form, the records whose defaults `resolveArgs` fills in, the frozen values built by
 * `Routes`, and the fixed settings of the sign-in and notification pages. The tests share no state
 * and draw nothing, so each can be read and changed alone.
 */
import { describe, expect, it } from 'vitest';
import { lastPageText, notificationDataModel } from './arguments/data-models.ts';
import {
  ContentViewArgument,
  MySupportRequestDetailArgument,
  RawDataViewerArgument,
  SplashArgument,
} from './arguments/route-argument.ts';
import { Routes, resolveArgs, signInViewSettings } from './route-args.ts';

describe('argument wrappers', () => {
  it('are equal only with the very same args list, the same class and an equal payload', () => {
    const model = { id: 3, name: 'Summer' };
    const args: string[] = [];
    const a = new ContentViewArgument({ args, data: model });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new ContentViewArgument({ args, data: model }))).toBe(true);
    expect(a.hashCode).toBe(new ContentViewArgument({ args, data: model }).hashCode);
    // The args list is compared by identity: a fresh `[]` has the same contents as `args` but is
    // another list, so the wrappers differ. Callers that need equal wrappers must pass on the same
    // array.
    expect(a.equals(new ContentViewArgument({ args: [], data: model }))).toBe(false);
    expect(a.equals(new RawDataViewerArgument({ args, data: model }))).toBe(false);
    expect(a.equals({ args, data: model })).toBe(false);
  });

  it('compare payloads by their own equality', () => {
    const args: string[] = [];
    // Each call makes a new object, so two payloads with `v` 1 can only match through this
    // `equals`; reference comparison would fail the first expectation below.
    const payload = (v: number) => ({ v, equals: (o: unknown) => (o as { v?: number })?.v === v });
    expect(
      new RawDataViewerArgument({ args, data: payload(1) }).equals(
        new RawDataViewerArgument({ args, data: payload(1) }),
      ),
    ).toBe(true);
    expect(
      new RawDataViewerArgument({ args, data: payload(1) }).equals(
        new RawDataViewerArgument({ args, data: payload(2) }),
      ),
    ).toBe(false);
  });

  // Strings print without quotes, nested records print field by field, and a wrapper may label its
  // payload differently, as `Ticket: 7` shows.
  it.each([
    [new SplashArgument({ args: [], data: 0 }), 'SplashArgument{args: [], data: 0}'],
    [
      new MySupportRequestDetailArgument({ args: ['a'], data: 7 }),
      'MySupportRequestDetailArgument{args: [a], Ticket: 7}',
    ],
    [
      new ContentViewArgument({ args: [], data: { id: 2, name: 'x' } }),
      'ContentViewArgument{args: [], data: {id: 2, name: x}}',
    ],
  ])('print as %s', (wrapper, text) => {
    expect(String(wrapper)).toBe(text);
  });
});

describe('argument records', () => {
  it('fill the defaults of an optional record and leave a required one as given', () => {
    expect(resolveArgs('SignUpViewRoute', undefined)).toEqual({ hasAppbar: true });
    expect(resolveArgs('SignUpViewRoute', { hasAppbar: false })).toEqual({ hasAppbar: false });
    // A field passed as `undefined` counts as not given and still gets its default; spreading the
    // record over the defaults would leave `undefined` here.
    expect(resolveArgs('StoresViewRoute', { routeLeftMenu: undefined })).toEqual({ routeLeftMenu: false });
    expect(resolveArgs('ContactViewRoute', undefined)).toEqual({ contactType: 'v5' });
    // An optional record without defaults resolves to an empty object, so its page can read fields
    // from `args` directly, while the two routes below resolve to `undefined`.
    expect(resolveArgs('ProductListViewRoute', undefined)).toEqual({});
    expect(resolveArgs('ProductDetailsBaseViewRoute', undefined)).toBeUndefined();
    expect(resolveArgs('HomeFrameViewRoute', undefined)).toBeUndefined();
  });

  it('are carried by frozen route values', () => {
    const route = Routes.ProductListViewRoute({ id: 5 });
    expect(route).toEqual({ name: 'ProductListViewRoute', args: { id: 5 } });
    expect(Object.isFrozen(route)).toBe(true);
    expect(Routes.HomeFrameViewRoute()).toEqual({ name: 'HomeFrameViewRoute' });
  });

  it('build the sign-in page with its fixed settings, taking only the back button from the record', () => {
    const plain = signInViewSettings(undefined);
    const withBack = signInViewSettings({ hasBackButton: true, primaryButtonColor: '#FF0000' });
    expect(plain.hasBackButton).toBe(false);
    // The red button colour passed above must not get through: the result may differ from the
    // plain settings in `hasBackButton` alone.
    expect(withBack).toEqual({ ...plain, hasBackButton: true });
    expect(plain.addittionTabViews).toEqual([
      {
        title: 'REGISTER',
        view: 'SignUpView',
        key: 'key_sign_up_view_0',
        versionType: 'v1',
        hasAppbar: false,
      },
    ]);
  });

  it('give the notification page its fixed look with the two theme colours optional', () => {
    // The key itself must be absent: `toHaveProperty` also finds a key that holds `undefined`.
    expect(notificationDataModel()).not.toHaveProperty('backgroundColor');
    expect(notificationDataModel({ iconColor: '', backgroundColor: '#111111' })).toMatchObject({
      iconSize: 36,
      iconColor: '',
      backgroundColor: '#111111',
      errorColor: '#707070',
      unreadColor: '#FF2400',
    });
    expect(lastPageText('shoppingCart')).toBe('LastPage.shoppingCart');
  });
});
