import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import { token } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { texts } from '@/core/session/session-support.ts';
import { currentLook } from '@/core/widgets/app-look.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { formLookOf } from '../address/form-look.ts';
import {
  type AccountInfoDeps,
  type AccountInputs,
  accountInfoEffects,
  registryAccountInfoDeps,
  settingsOf,
} from './account-info-commands.ts';
import { formatDayMonthYear, setPhoneNumber } from './account-info-logic.ts';
import {
  type AccountFields,
  type AccountInfoEvent,
  type AccountInfoState,
  type AccountInfoType,
  accountFormOf,
  accountInfoStateOf,
  reduceAccountInfo,
} from './account-info-state.ts';

/** The profile form's inputs: the member fills them, the save and the codes read them. */
export class AccountInfoFields implements AccountInputs {
  readonly name = new FieldText();
  readonly surname = new FieldText();
  readonly email = new FieldText();
  readonly phone = new FieldText();
  readonly birthDate = new FieldText();
  readonly smsCode = new FieldText();
  readonly ivtCode = new FieldText();
  readonly emailCode = new FieldText();
  /** The page's form: its check shows every input's message. */
  readonly formKey = new CoreFormKey();

  fill(member: GetMemberResponse): void {
    this.name.text = member.name ?? '';
    this.surname.text = member.lastName ?? '';
    this.email.text = member.eMail ?? '';
    this.phone.text = setPhoneNumber(member.cellPhone ?? '');
    this.birthDate.text = member.dateOfBirth ? formatDayMonthYear(member.dateOfBirth.toDate()) : '';
  }

  read(): AccountFields {
    return {
      name: this.name.text,
      surname: this.surname.text,
      email: this.email.text,
      phone: this.phone.text,
      birthDate: this.birthDate.text,
      smsCode: this.smsCode.text,
      emailCode: this.emailCode.text,
    };
  }

  setBirthDate(text: string): void {
    this.birthDate.text = text;
  }

  check() {
    return this.formKey.firstProblem();
  }
}

/**
 * The member's profile page: the inputs it fills and reads, and the state its reduce makes from the member,
 * the place lists, the wheels, the codes and the save.
 */
/** The profile form's buttons: the theme's primary colour (black without one) and the save in capitals. */
export interface AccountInfoLook {
  readonly dark: string;
  readonly save: string;
}

const accountInfoLook = (): AccountInfoLook => {
  const shown = texts();
  return {
    dark: HexColor.orElse(currentLook().design.primaryColor, '#000000').css,
    save: upperCase(shown.saveText, shown.$meta.locale.languageCode),
  };
};

export class AccountInfoViewModel extends LookedScreenModel<
  AccountInfoState,
  AccountInfoEvent,
  'buttons',
  AccountInfoLook
> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.myAccountInfo);

  readonly fields: AccountInfoFields;
  private readonly deps: AccountInfoDeps;

  constructor(given: Partial<AccountInfoDeps> = {}, layout: AccountInfoType = 'v1') {
    const deps = { ...registryAccountInfoDeps(), ...given };
    const t = texts();
    const fields = new AccountInfoFields();
    const form = accountFormOf(
      settingsOf(deps),
      [t.dontWantSpecify, t.genderFemaleText, t.genderMaleText],
      deps.dialCode(),
      layout,
    );
    super(
      accountInfoStateOf(form, formLookOf(deps.theme())),
      reduceAccountInfo,
      accountInfoEffects(deps, fields),
      { key: 'buttons', make: accountInfoLook, alsoAfter: [processLanguage] },
    );
    this.fields = fields;
    this.deps = deps;
  }

  /** The shop's phone rules, for the dial-code picker and the number's length. */
  get shopPhone() {
    return this.deps.phone();
  }
}

export const AccountInfoViewModelToken = token<AccountInfoViewModel>('AccountInfoViewModel');
