import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { TurkishCharacterFormatter, whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import styles from '../authentication.module.css';
import { ForgotPassWordViewModel, ForgotPassWordViewModelToken } from './forgot-password-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ForgotPassWordViewModelToken)) {
    registry.registerFactory(ForgotPassWordViewModelToken, () => new ForgotPassWordViewModel());
  }
}

const formatters = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];

function ForgotPasswordBody({ viewModel }: { readonly viewModel: ForgotPassWordViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  usePopGuard(() => viewModel.willPopOnPressedForgotPassword(context));
  const state = viewModel.state;
  const { fieldFill, button } = viewModel.look;
  const sending = state.type === 'loadedState' && state.sending;
  const send = () => void viewModel.forgotPasswordRequestEvent(context);
  return (
    <div className={styles.page} data-testid="ForgotPasswordView" data-state={state.type}>
      <AppBarWidget title={texts.forgotPasswordAppBarTitle} />
      {state.type === 'initialState' ? (
        <div className={styles.centre}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : (
        <div className={styles.body}>
          <CoreForm formKey={viewModel.formKey} onSubmit={send} className={styles.column}>
            <p className={styles.intro}>{texts.forgotPasswordContent}</p>
            <CoreTextFormField
              controller={viewModel.emailController}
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
              readOnly={sending}
              testId="ForgotPasswordEmail"
            />
            <CoreElevatedButton
              buttonType="submit"
              backgroundColor={button}
              foregroundColor="#FFFFFF"
              height={48}
              busy={sending}
              testId="ForgotPasswordSend"
              onPressed={(event) => {
                event.preventDefault();
                if (!sending) send();
              }}
            >
              {TurkishCharacterHelper.instance.toUpperCase(texts.forgotPasswordButtonText)}
            </CoreElevatedButton>
          </CoreForm>
        </div>
      )}
    </div>
  );
}

export function ForgotPasswordView() {
  return (
    <BaseView
      viewModel={ForgotPassWordViewModelToken}
      initHook={(viewModel) => void viewModel.initialEvent()}
      contentBuilder={(viewModel) => <ForgotPasswordBody viewModel={viewModel} />}
    />
  );
}
