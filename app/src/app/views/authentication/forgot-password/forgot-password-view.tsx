/*
 * Draws the forgot-password form and turns what the shopper does into events for the page's model.
 * The form's key and the typed address live in the component, while the colours, the button's text
 * and the busy flag come from the model's state. A submit is checked here first and goes out
 * either with the address or as a refusal. Back is caught by a guard and handed to the model,
 * which decides where to go.
 */
import { useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { TurkishCharacterFormatter, whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreForm, CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import styles from '../authentication.module.css';
import { ForgotPasswordViewModelToken } from './forgot-password-commands.ts';
import type { ForgotPasswordEvent, ForgotPasswordState } from './forgot-password-state.ts';

export { createForgotPasswordViewModel, ForgotPasswordViewModelToken } from './forgot-password-commands.ts';

/**
 * Made once for the module, so each render hands the field the same formatters and the same array.
 */
const formatters = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];

function ForgotPasswordBody({
  state,
  title,
  send,
}: {
  readonly state: ForgotPasswordState;
  /** The bar's title, cased by the page's model. */
  readonly title: string;
  readonly send: (event: ForgotPasswordEvent) => void;
}) {
  const texts = useTexts();
  const context = useNavigator();
  // The initialiser runs on the first render only. Made directly in the body, the key and the text
  // holder would be new on each render and the typed address would be lost.
  const [form] = useState(() => ({ key: new CoreFormKey(), email: new FieldText() }));
  usePopGuard((reason) => {
    // A reset of the tab closes the page; back follows the page's own rules.
    if (reason === 'reset') return true;
    // The model does the navigation for this event, so the guard answers false and does not let
    // the page close by itself as well.
    send({ type: 'backPressed', context });
    return false;
  });
  const { fieldFill, button } = state.look;
  // The address leaves the component only here, read at the moment of the submit; the state never
  // holds it, so an event without it would have nothing to send.
  const submit = () => {
    if (!form.key.validate()) send({ type: 'formRefused' });
    else send({ type: 'sendPressed', email: form.email.text });
  };
  // While `state.sending` is true the field is read-only and the button busy, so the address on
  // screen stays the one being sent.
  return (
    <div className={styles.page} data-testid="ForgotPasswordView" data-state="loadedState">
      <AppBar title={title} />
      <div className={styles.body}>
        <CoreForm formKey={form.key} onSubmit={submit} className={styles.column}>
          <p className={styles.intro}>{texts.forgotPasswordContent}</p>
          <CoreTextFormField
            controller={form.email}
            hintText={texts.emailTextFieldHint}
            semanticLabel={texts.emailTextFieldHint}
            keyboardType="emailAddress"
            autoComplete="email"
            name="email"
            inputFormatters={formatters}
            autovalidateMode="onUserInteraction"
            validator={(text) => Validator.validateEmail(text, { isRequired: true })}
            fillColor={fieldFill}
            borderColor="#BDBDBD"
            borderWidth={1}
            readOnly={state.sending}
            testId="ForgotPasswordEmail"
          />
          <CoreElevatedButton
            buttonType="submit"
            backgroundColor={button}
            foregroundColor="#FFFFFF"
            height={48}
            busy={state.sending}
            testId="ForgotPasswordSend"
            onPressed={(event) => {
              // The button is of type submit, so its click would also submit the form and run
              // `submit` a second time through `onSubmit`; a refused form would then be reported
              // twice.
              event.preventDefault();
              submit();
            }}
          >
            {state.sendText}
          </CoreElevatedButton>
        </CoreForm>
      </div>
    </div>
  );
}

export function ForgotPasswordView() {
  // `send` is passed on apart from its model and called as a plain function, so it has to work
  // without `this`.
  const [model, state] = useViewModel(ForgotPasswordViewModelToken);
  return <ForgotPasswordBody state={state} title={model.title} send={model.send} />;
}
