import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import { token } from '@/core/di/registry.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { type MemberLook, memberPageLook } from '../my-account/shared/member-look.ts';
import type { AddressDetailArguments } from './address-detail-arguments.ts';
import {
  type AddressDetailDeps,
  type AddressInputs,
  addressDetailEffects,
  registryAddressDetailDeps,
} from './address-detail-commands.ts';
import {
  type AddressDetailEvent,
  type AddressDetailState,
  addressDetailStateOf,
  phoneWithoutDialCode,
  reduceAddressDetail,
} from './address-detail-state.ts';
import { formLookOf } from './form-look.ts';

/** The address form's inputs: the edited address fills them, the save reads them trimmed. */
export class AddressFields implements AddressInputs {
  readonly addressTitle = new FieldText();
  readonly nameSurname = new FieldText();
  readonly email = new FieldText();
  readonly phoneNumber = new FieldText();
  readonly address = new FieldText();
  readonly postCode = new FieldText();
  readonly tcNumber = new FieldText();
  readonly taxNumber = new FieldText();
  readonly taxAdministration = new FieldText();
  readonly companyName = new FieldText();
  /** The page's form: its check shows every input's message. */
  readonly formKey = new CoreFormKey();

  fill(args: AddressDetailArguments, postCodeRequired: boolean, dialPrefix: string): void {
    const address = args.address;
    this.addressTitle.text = address?.addressDescription ?? '';
    this.nameSurname.text = address?.firstAndLastName ?? '';
    this.email.text = address?.memberMail ?? '';
    this.phoneNumber.text = phoneWithoutDialCode(address?.telephone ?? '', dialPrefix);
    this.address.text = address?.address ?? '';
    if (args.isIndividual) this.tcNumber.text = address?.taxID ?? '';
    else {
      this.taxNumber.text = address?.taxID ?? '';
      this.taxAdministration.text = address?.taxOffice ?? '';
      this.companyName.text = address?.companyName ?? '';
    }
    if (postCodeRequired) this.postCode.text = address?.postalCode ?? '';
  }

  setPostCode(code: string): void {
    this.postCode.text = code;
  }

  read() {
    const trim = (controller: FieldText) => controller.text.trim();
    return {
      addressTitle: trim(this.addressTitle),
      nameSurname: trim(this.nameSurname).replace(/\s+/g, ' '),
      phoneNumber: trim(this.phoneNumber),
      address: trim(this.address),
      taxAdministration: trim(this.taxAdministration),
      taxNumber: trim(this.taxNumber),
      tcNumber: trim(this.tcNumber),
      postCode: trim(this.postCode),
      companyName: trim(this.companyName),
      email: trim(this.email),
    };
  }

  check() {
    return this.formKey.firstProblem();
  }
}

/**
 * The address form's model: the inputs it fills and reads, the state its reduce makes from the lists, the
 * wheels and the save, and the question before a changed form is left.
 */
export class AddressDetailViewModel extends LookedScreenModel<
  AddressDetailState,
  AddressDetailEvent,
  'memberLook',
  MemberLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.addressDetailTitle);

  readonly fields: AddressFields;
  private readonly deps: AddressDetailDeps;

  constructor(given: Partial<AddressDetailDeps> = {}) {
    const deps = { ...registryAddressDetailDeps(), ...given };
    const site = deps.siteSettings();
    const fields = new AddressFields();
    const setup = {
      isLoggedIn: deps.isLoggedIn(),
      postCodeRequired: site?.isRequiredAddressPostalCode === true,
      tcNumberShown: site?.isRequiredAddressTCKN === true,
      usesNeighbourhood: addressUsesNeighbourhood(site),
      usesZone: addressUsesZone(site),
    };
    super(
      addressDetailStateOf(setup, formLookOf(deps.theme())),
      reduceAddressDetail,
      addressDetailEffects(deps, fields),
      memberPageLook('memberLook'),
    );
    this.fields = fields;
    this.deps = deps;
  }

  /** The shop's phone rules, for the dial-code picker and the number's length. */
  get shopPhone() {
    return this.deps.phone();
  }

  /** Whether the page may close: at once when nothing changed, else after the shopper confirms. */
  async mayLeave(): Promise<boolean> {
    const { changed, saved } = this.state.form;
    if (!changed || saved) return true;
    return (await this.deps.confirmLeave()) === true;
  }
}

export const AddressDetailViewModelToken = token<AddressDetailViewModel>('AddressDetailViewModel');
