/*
 * Collects a shopper's call-back request for one product and sends it when name, phone and e-mail
 * are filled. The typed texts live in four text controllers, while permissions, dial code and the
 * busy flag are plain fields that reach the view when a handler emits a fresh snapshot. Events
 * registered in the constructor drive the flow: initialEvent comes first because it sets the
 * product and brings up the form, then come toggles and country picks, then the save. Outside
 * services arrive through a dependency object whose parts can be replaced one by one.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { SaveTelephoneOrderRequest } from '@/core/network/remote/product-service/models/request/save-telephone-order-request.ts';
import { ProductServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/** The product the call-back request is about; absent texts go out empty. */
export interface PhoneOrderProduct {
  readonly productId: number;
  readonly productName: string;
  readonly productUrl: string;
}

/** A country of the dial-code picker: its ISO code (what the phone check reads) and its dial code. */
export interface DialCountry {
  readonly code: string;
  /**
   * Comes with its plus sign, as in +49; an empty one makes the model fall back to its starting
   * prefix.
   */
  readonly dialCode: string;
}

/**
 * A snapshot for the view: a later change to the model's fields shows after the next emit. The
 * typed texts are absent because the controllers hold them.
 */
export interface OrderViaPhoneFormView {
  readonly dialCode: string;
  readonly countryCode: string;
  readonly isCountryPickerEnabled: boolean;
  readonly emailAllowed: boolean;
  readonly smsAllowed: boolean;
  readonly mailPermissionText: string;
  readonly smsPermissionText: string;
  readonly isSending: boolean;
}

/**
 * The initial state has no form, so a reader must check the type before touching it.
 */
export type OrderViaPhoneState =
  Tagged<'orderViaPhoneInitialState'> | Tagged<'formState', { readonly form: OrderViaPhoneFormView }>;

type WithContext = { readonly context: NavContext };
export type OrderViaPhoneEvent =
  | Tagged<'initialEvent', { readonly product: PhoneOrderProduct }>
  | Tagged<'checkEmailAllowedEvent'>
  | Tagged<'checkSmsAllowedEvent'>
  | Tagged<'countryPickedEvent', { readonly country: DialCountry }>
  | Tagged<'saveOrderViaPhoneEvent', WithContext>
  /** Close and cancel: the four texts are emptied, the permissions and the dial code stay. */
  | Tagged<'closeEvent', WithContext>;

/**
 * The model's reach outside itself; the constructor takes a subset and fills the rest from
 * registryDeps.
 */
export interface OrderViaPhoneViewModelDeps {
  readonly saveTelephoneOrder: (body: SaveTelephoneOrderRequest) => Promise<BaseResponse>;
  readonly phoneDefaults: () => {
    readonly countryCode: string;
    readonly dialPrefix: string;
    readonly countryPickerEnabled: boolean;
  };
  /** The session's phone country, which the phone check reads from then on. */
  readonly setPhoneCountry: (country: DialCountry) => void;
  readonly permissionTexts: () => { readonly mail: string; readonly sms: string };
  readonly close: (context: NavContext) => void;
}

/**
 * Services are looked up when a function is called, not when this object is built, so they may be
 * registered later. The phone defaults are the exception in practice, as the constructor asks for
 * them at once.
 */
function registryDeps(): OrderViaPhoneViewModelDeps {
  return {
    saveTelephoneOrder: (body) => registry.get(ProductServiceToken).saveTelephoneOrder(body),
    phoneDefaults: () => siteStore.phone,
    setPhoneCountry: (country) => {
      siteStore.phone.countryCode = country.code;
      // The store takes the dial code without its plus: +49 is written as 49.
      siteStore.phone.dialCode = country.dialCode.replace('+', '');
    },
    permissionTexts: () => {
      const permissions = siteStore.mobileSiteSettings.value?.permissionTexts;
      // Settings not yet loaded, or without a text, give an empty label instead of a failure.
      return { mail: permissions?.mailPermission ?? '', sms: permissions?.smsPermission ?? '' };
    },
    close: (context) => registry.get(NavHelperToken).pop(context),
  };
}

/** A call-back request for a product: the shopper's name, phone, e-mail, a note and two permissions. */
export class OrderViaPhoneViewModel extends ViewModel<OrderViaPhoneEvent, OrderViaPhoneState> {
  private readonly deps: OrderViaPhoneViewModelDeps;
  /**
   * Placeholder with id 0 until initialEvent brings the real product, so a request built earlier
   * would carry no product.
   */
  product: PhoneOrderProduct = { productId: 0, productName: '', productUrl: '' };
  readonly nameController = new TextEditingController();
  readonly telephoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly noteController = new TextEditingController();
  emailAllowed = false;
  smsAllowed = false;
  telephonePrefix: string;
  private countryCode: string;
  private isSending = false;

  constructor(deps: Partial<OrderViaPhoneViewModelDeps> = {}) {
    super(tagged('orderViaPhoneInitialState'));
    // The later spread wins, so a given function replaces the default of the same name.
    this.deps = { ...registryDeps(), ...deps };
    // Sets the starting prefix and country, and stays in use as the fallback of the country
    // handler below.
    const phone = this.deps.phoneDefaults();
    this.telephonePrefix = phone.dialPrefix;
    this.countryCode = phone.countryCode;
    this.on('initialEvent', (event, emit) => {
      this.product = event.product;
      emit(this.formState());
    });
    this.on('checkEmailAllowedEvent', (_, emit) => {
      // The event carries no value: it flips the flag, so two in a row restore it.
      this.emailAllowed = !this.emailAllowed;
      emit(this.formState());
    });
    this.on('checkSmsAllowedEvent', (_, emit) => {
      this.smsAllowed = !this.smsAllowed;
      emit(this.formState());
    });
    this.on('countryPickedEvent', (event, emit) => {
      // Without the fallback, a country with an empty dial code would send the number with no
      // prefix.
      this.telephonePrefix = event.country.dialCode || phone.dialPrefix;
      this.countryCode = event.country.code;
      // Passes on the prefix just chosen, not the event's raw dial code, so the session and the
      // request agree when the fallback applied.
      this.deps.setPhoneCountry({ code: event.country.code, dialCode: this.telephonePrefix });
      emit(this.formState());
    });
    this.on('saveOrderViaPhoneEvent', (event, emit) => this.send(event.context, emit));
    // Emits nothing: the emptied texts sit in the controllers, and no snapshot field changes.
    this.on('closeEvent', (event) => {
      this.clearTextFormFields();
      this.deps.close(event.context);
    });
  }

  start(product: PhoneOrderProduct): Promise<void> {
    return this.add(tagged('initialEvent', { product }));
  }

  /** Name, phone and e-mail are needed; the note may be empty. */
  checkOrderViaPhoneFields(): boolean {
    // Compares with the empty string and does not judge the format of phone or e-mail.
    return (
      this.nameController.text !== '' &&
      this.telephoneController.text !== '' &&
      this.emailController.text !== ''
    );
  }

  clearTextFormFields(): void {
    this.nameController.text = '';
    this.telephoneController.text = '';
    this.emailController.text = '';
    this.noteController.text = '';
  }

  telephoneOrderRequest(): SaveTelephoneOrderRequest {
    // The prefix is joined on without a separator: +90 and 5321234567 go out as +905321234567.
    return SaveTelephoneOrderRequest.create({
      name: this.nameController.text,
      email: this.emailController.text,
      telephone: `${this.telephonePrefix}${this.telephoneController.text}`,
      notes: this.noteController.text,
      emailAllowed: this.emailAllowed,
      smsAllowed: this.smsAllowed,
      productId: this.product.productId,
      productName: this.product.productName,
      productUrl: this.product.productUrl,
    });
  }

  private formState(): OrderViaPhoneState {
    // Read again for each snapshot, so settings that load late show at the next emit; the picker's
    // enabled flag below works the same way.
    const permissions = this.deps.permissionTexts();
    return tagged('formState', {
      form: {
        dialCode: this.telephonePrefix,
        countryCode: this.countryCode,
        isCountryPickerEnabled: this.deps.phoneDefaults().countryPickerEnabled,
        emailAllowed: this.emailAllowed,
        smsAllowed: this.smsAllowed,
        mailPermissionText: permissions.mail,
        smsPermissionText: permissions.sms,
        isSending: this.isSending,
      },
    });
  }

  private async send(context: NavContext, emit: (state: OrderViaPhoneState) => void): Promise<void> {
    // The flag is set before the first await, so a second press during the request ends here and
    // the order goes out once.
    if (this.isSending) return;
    if (!this.checkOrderViaPhoneFields()) {
      showSnackBar(SnackBarContentType.error, texts().fillAllFields);
      return;
    }
    this.isSending = true;
    emit(this.formState());
    let answer: BaseResponse;
    try {
      // The request is built inside the try, so a failure in building it is handled like a failed
      // call.
      answer = await this.deps.saveTelephoneOrder(this.telephoneOrderRequest());
    } catch (error) {
      // The form stays as typed, so the shopper can send it again.
      recordAndShowError(error);
      showSnackBar(SnackBarContentType.error, texts().errorText);
      return;
    } finally {
      // Runs on success and on the catch's return alike; otherwise a failed call would leave the
      // button busy and block later sends.
      this.isSending = false;
      emit(this.formState());
    }
    // An answer without the flag counts as accepted.
    if (answer.isError === true) {
      showSnackBar(SnackBarContentType.error, texts().orderDetailRepeatOrderError);
      return;
    }
    // Reached by an accepted answer alone, so a refused order keeps its texts for another attempt.
    this.clearTextFormFields();
    showSnackBar(SnackBarContentType.success, texts().yourRequestReceived);
    this.deps.close(context);
  }
}

export const OrderViaPhoneViewModelToken = token<OrderViaPhoneViewModel>('OrderViaPhoneViewModel');
