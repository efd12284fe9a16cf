/*
 * Checks the contact page's reducer without a view model or a network. Each case is a list of
 * events, folded over a starting state by run, and the resulting phase and view are compared with
 * what is expected. The small builders at the top make the settings and the load states, so that a
 * case names just what sets it apart.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import {
  type ContactEvent,
  type ContactSettings,
  type ContactState,
  initialContactState,
  reduceContact,
  type StoresAnswer,
} from './contact-state.ts';

/**
 * Holds the one thing the reducer looks for in a theme, a side menu item of type 'stores'; the
 * cast covers the rest of the record.
 */
const theme = {
  themeData: { leftMenuThemeData: { itemList: [{ itemType: 'stores' }] } },
} as GeneralThemeData;
/**
 * The default address belongs to a shop that shows the form, so a case waits for both form and
 * stores unless it overrides baseUrl or theme.
 */
const settings = (over: Partial<ContactSettings> = {}): ContactSettings => ({
  baseUrl: 'https://www.wrenfold.example/',
  layoutVersion: 'v1',
  mobile: undefined,
  site: undefined,
  theme,
  texts: { contactWhatsappNumber: '+90 000', contactFakeAddress: 'Adres' },
  ...over,
});
/**
 * Form 9 is the one the page looks for, and it has to be active to be shown.
 */
const formAnswer = GetDynamicFormsResponse.fromJson({ dynamicForms: [{ formId: 9, isActive: true }] });
const ready = <T>(data: T): LoadView<T> => ({ status: 'ready', data, refreshing: false });
/**
 * Typed with never, so the same value serves for the forms and for the stores.
 */
const failed: LoadView<never> = { status: 'failed', error: new Error('offline') };
const loading: LoadView<never> = { status: 'loading' };

const read = (over?: Partial<ContactSettings>) => tagged('settingsRead', { settings: settings(over) });
const formsAre = (view: LoadView<GetDynamicFormsResponse> | undefined) => tagged('formsChanged', { view });
const storesAre = (view: LoadView<StoresAnswer>) => tagged('storesChanged', { view });
/**
 * Events apply from left to right, so their order in a case is part of what it checks.
 */
const run = (events: ContactEvent[], from: ContactState = initialContactState) =>
  events.reduce(reduceContact, from);

describe('the contact page’s state', () => {
  it.each<[string, ContactEvent[], object]>([
    ['settings alone: the parts shown still wait', [read()], { type: 'contactViewInitial' }],
    ['no stored theme', [read({ theme: undefined })], { type: 'contactViewNoTheme', view: undefined }],
    [
      'both answers in',
      [read(), formsAre(ready(formAnswer)), storesAre(ready({ count: 2 }))],
      { type: 'contactViewSuccess', view: { form: { type: 'shown' }, storesLink: 'shown' } },
    ],
    [
      'both loads failed: each in its place',
      [read(), formsAre(failed), storesAre(failed)],
      { type: 'contactViewSuccess', view: { form: { type: 'failed' }, storesLink: 'failed' } },
    ],
    [
      'a shop asked for no forms waits only for its stores',
      [read({ baseUrl: 'https://shop.example/' }), formsAre(undefined), storesAre(ready({ count: 0 }))],
      { type: 'contactViewSuccess', view: { form: { type: 'none' }, storesLink: 'hidden' } },
    ],
    [
      'layout v2: the social title takes the primary colour',
      [read({ layoutVersion: 'v2', baseUrl: 'https://shop.example/', theme: {} as GeneralThemeData })],
      { type: 'contactViewSuccess', view: { themedSocialTitle: true } },
    ],
    [
      'a part the page does not show is not waited for',
      [read({ baseUrl: 'https://shop.example/', theme: {} as GeneralThemeData })],
      {
        type: 'contactViewSuccess',
        view: { form: { type: 'none' }, storesLink: 'hidden', themedSocialTitle: false },
      },
    ],
    [
      'a failed reload keeps the form it showed',
      [
        read(),
        formsAre(ready(formAnswer)),
        storesAre(ready({ count: 1 })),
        formsAre({ ...failed, data: formAnswer }),
      ],
      { type: 'contactViewSuccess', view: { form: { type: 'shown' } } },
    ],
    [
      'once shown, a part loading anew waits in its own place',
      [read(), formsAre(failed), storesAre(ready({ count: 1 })), formsAre(loading)],
      { type: 'contactViewSuccess', view: { form: { type: 'loading' } } },
    ],
  ])('%s', (_case, events, expected) => {
    // Compares just the fields a case names; a view given as undefined is still checked.
    expect(run(events)).toMatchObject(expected);
  });

  it('a retry after a missing theme waits again until the page can draw', () => {
    // The stores are still loading here, so the settings alone cannot complete the page after the
    // retry: it goes back to waiting, and a count of 1 store then lets it draw.
    const noTheme = run([formsAre(ready(formAnswer)), storesAre(loading), read({ theme: undefined })]);
    expect(noTheme.type).toBe('contactViewNoTheme');
    expect(run([read()], noTheme).type).toBe('contactViewInitial');
    expect(run([read(), storesAre(ready({ count: 1 }))], noTheme).type).toBe('contactViewSuccess');
  });

  it('taps change nothing the page draws', () => {
    const shown = run([read(), formsAre(ready(formAnswer)), storesAre(ready({ count: 1 }))]);
    // toBe asks for the very same object: an event the reducer does not handle returns the state
    // itself, not a copy.
    expect(reduceContact(shown, tagged('contactPressed', { action: 'call' as const }))).toBe(shown);
  });
});
