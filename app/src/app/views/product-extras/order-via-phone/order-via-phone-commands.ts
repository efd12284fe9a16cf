import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { SaveTelephoneOrderRequest } from '@/core/network/remote/product-service/models/request/save-telephone-order-request.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { type AskSendAgain, writeUnlisted } from '@/core/server-state/lost-answer.ts';
import { GuardedAction, serverState } from '@/core/server-state/server-state.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { askSendAgain } from '@/core/widgets/modals/ask-question.tsx';
import {
  type DialCountry,
  isComplete,
  type OrderViaPhoneEvent,
  type OrderViaPhoneSettings,
  type OrderViaPhoneState,
  orderViaPhoneStateOf,
  reduceOrderViaPhone,
  telephoneOrderRequest,
} from './order-via-phone-state.ts';

/** What the order-by-phone form uses of the app; tests give their own. */
export interface OrderViaPhoneDeps {
  readonly saveTelephoneOrder: (body: SaveTelephoneOrderRequest) => Promise<BaseResponse>;
  readonly settings: () => OrderViaPhoneSettings;
  /** The session's phone country, which the phone check reads from then on. */
  readonly setPhoneCountry: (country: DialCountry) => void;
  readonly close: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  /** A request whose answer was lost goes again only on the shopper's word: it may be at the shop. */
  readonly askSendAgain: AskSendAgain;
  readonly client: typeof serverState;
}

function registryDeps(): OrderViaPhoneDeps {
  return {
    saveTelephoneOrder: (body) => registry.get(ProductServiceToken).saveTelephoneOrder(body),
    settings: () => {
      const permissions = siteStore.mobileSiteSettings.value?.permissionTexts;
      return {
        countryCode: siteStore.phone.countryCode,
        dialPrefix: siteStore.phone.dialPrefix,
        countryPickerEnabled: siteStore.phone.countryPickerEnabled,
        mailPermissionText: permissions?.mailPermission ?? '',
        smsPermissionText: permissions?.smsPermission ?? '',
        siteAddress: currentLook().layout.baseUrl,
        title: upperCase(texts().orderViaPhoneTitle, texts().$meta.locale.languageCode),
      };
    },
    setPhoneCountry: (country) => {
      siteStore.phone.countryCode = country.code;
      siteStore.phone.dialCode = country.dialCode.replace('+', '');
    },
    close: (context) => registry.get(NavHelperToken).pop(context),
    showSnackBar: (type, message) => showSnackBar(type, message),
    tell: tellFailure,
    askSendAgain,
    client: serverState,
  };
}

type On = ScreenEffects<OrderViaPhoneState, OrderViaPhoneEvent>;

/**
 * The form's effects: the call-back request sent once per tap (a second tap while it runs is dropped), the
 * picked country handed to the session, and the page's close. The request changes nothing another page shows.
 */
export function orderViaPhoneEffects(deps: OrderViaPhoneDeps) {
  // The shop lists no call-back requests: a lost answer cannot be looked up.
  const save = new GuardedAction<SaveTelephoneOrderRequest, BaseResponse | undefined>(
    {
      key: ['telephoneOrder', 'send'],
      run: (body) =>
        writeUnlisted(() => deps.saveTelephoneOrder(body), {
          name: `telephoneOrder:${body.productId}`,
          sent: body,
          askAgain: deps.askSendAgain,
        }),
    },
    deps.client(),
  );

  // A request of this form under way; one of another visit of the page holds the key as well.
  let mine = false;
  // Shown in a sheet, the form closes the sheet; on its page it leaves the page.
  let closeSheet: (() => void) | undefined;
  const leave = (context: NavContext) => (closeSheet ? closeSheet() : deps.close(context));

  async function send(event: Extract<OrderViaPhoneEvent, { type: 'sendPressed' }>, on: On): Promise<void> {
    if (save.isPending) {
      // The tap showed busy at once; with another visit's request under way it is dropped and says so.
      if (!mine && on.state().form.isSending) on.send(tagged('sendEnded', { sent: false }));
      return;
    }
    if (!isComplete(on.state().form.typed)) {
      deps.showSnackBar(SnackBarContentType.error, texts().fillAllFields);
      return;
    }
    let answer: BaseResponse | undefined;
    mine = true;
    try {
      answer = (await save.run(telephoneOrderRequest(on.state())))?.result;
    } catch (error) {
      // The form stays as typed, so the shopper can send it again.
      deps.tell(error);
      on.send(tagged('sendEnded', { sent: false }));
      return;
    } finally {
      mine = false;
    }
    if (answer === undefined) {
      on.send(tagged('sendEnded', { sent: false }));
      return;
    }
    // An answer without the flag counts as accepted.
    if (answer.isError === true) {
      deps.showSnackBar(SnackBarContentType.error, texts().orderDetailRepeatOrderError);
      on.send(tagged('sendEnded', { sent: false }));
      return;
    }
    on.send(tagged('sendEnded', { sent: true }));
    deps.showSnackBar(SnackBarContentType.success, texts().yourRequestReceived);
    leave(event.context);
  }

  return async (event: OrderViaPhoneEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'countryPicked': {
        const { form } = on.state();
        deps.setPhoneCountry({ code: form.countryCode, dialCode: form.dialCode });
        return;
      }
      case 'sendPressed':
        await send(event, on);
        return;
      case 'opened':
        closeSheet = event.close;
        return;
      case 'closePressed':
        leave(event.context);
        return;
      default:
        return;
    }
  };
}

export type OrderViaPhoneViewModel = ScreenModel<OrderViaPhoneState, OrderViaPhoneEvent>;

/** The order-by-phone form's model: its state from the session's phone settings, its reduce and its effects. */
export function createOrderViaPhoneViewModel(given: Partial<OrderViaPhoneDeps> = {}): OrderViaPhoneViewModel {
  const deps = { ...registryDeps(), ...given };
  return new ScreenModel(
    orderViaPhoneStateOf(deps.settings()),
    reduceOrderViaPhone,
    orderViaPhoneEffects(deps),
  );
}

export const OrderViaPhoneViewModelToken = token<OrderViaPhoneViewModel>('OrderViaPhoneViewModel');
