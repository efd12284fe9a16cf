import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { token } from '@/core/di/registry.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import {
  registrySignUpDeps,
  type SignUpInputs,
  type SignUpViewModelDeps,
  signUpEffects,
  signUpSettingsOf,
} from './sign-up-commands.ts';
import {
  reduceSignUp,
  type SignUpEvent,
  type SignUpState,
  type SignUpTexts,
  signUpStateOf,
} from './sign-up-state.ts';

/** The sign-up form's inputs: the bodies and the code requests read them. */
export class SignUpFields implements SignUpInputs {
  readonly name = new FieldText();
  readonly surname = new FieldText();
  readonly email = new FieldText();
  readonly password = new FieldText();
  readonly dialCode = new FieldText();
  readonly phone = new FieldText();
  readonly birthDate = new FieldText();
  readonly smsCode = new FieldText();
  readonly consentCode = new FieldText();
  /** The page's form: its check shows every input's message. */
  readonly formKey = new CoreFormKey();

  read(): SignUpTexts {
    return {
      name: this.name.text,
      surname: this.surname.text,
      email: this.email.text,
      password: this.password.text,
      dialCode: this.dialCode.text,
      phone: this.phone.text,
      birthDate: this.birthDate.text,
      smsCode: this.smsCode.text,
    };
  }

  check() {
    return this.formKey.firstProblem();
  }
}

/** The sign-up page's model: the inputs it reads, and the state its reduce makes from the taps and answers. */
export class SignUpViewModel extends ScreenModel<SignUpState, SignUpEvent> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.signUpAppBarTitle);

  readonly fields: SignUpFields;
  private readonly deps: SignUpViewModelDeps;

  constructor(given: Partial<SignUpViewModelDeps> = {}) {
    const deps = { ...registrySignUpDeps(), ...given };
    const fields = new SignUpFields();
    super(signUpStateOf(signUpSettingsOf(deps)), reduceSignUp, signUpEffects(deps, fields));
    this.fields = fields;
    this.deps = deps;
  }

  /** The phone row's country picker: the shop's country and whether the shopper may choose another. */
  get phoneSettings() {
    return this.deps.phone();
  }

  /** The system back: the page's own rule moves, and the navigator does not pop it. */
  willPop(context: NavContext): boolean {
    this.send(tagged('backPressed', { context }));
    return false;
  }
}

export const SignUpViewModelToken = token<SignUpViewModel>('SignUpViewModel');
