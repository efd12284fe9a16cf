import { type ReactNode, useEffect, useRef, useState } from 'react';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { homeFrameState } from '@/app/views/home-frame/home-frame-state.ts';
import { AppBarWidget, appBarColors } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { TurkishCharacterFormatter, whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { useObservable } from '@/core/session/observable.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { authLook } from '../auth-look.ts';
import { AuthenticationMethods, PasswordVisibility, Register } from '../auth-widgets.tsx';
import styles from '../authentication.module.css';
import { SignUpView } from '../sign-up/sign-up-view.tsx';
import { isNavigatedCartView } from './navigated-from-cart.ts';
import { OtpCodePanel } from './otp-code-panel.tsx';
import { isEmail, type SignInViewModel, SignInViewModelToken } from './sign-in-view-model.ts';

const noBlanks = [whitespaceDenyingFormatter];
const asciiNoBlanks = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];

/** The header above a field (layout "v1"), or nothing when the field carries its label ("v2"). */
function FieldHeader({ text, shown }: { readonly text: string; readonly shown: boolean }) {
  return shown ? (
    <p className={styles.fieldHeader} aria-hidden="true">
      {text}
    </p>
  ) : null;
}

function InputsAndLogin({ viewModel }: { readonly viewModel: SignInViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const look = authLook();
  const v2 = (AppTool.layoutVersion ?? 'v1') === 'v2';
  const fieldColour = look.tertiary ?? look.field;
  const textColour = v2 ? look.primary : '#555555';
  return (
    <div className={styles.fields}>
      <FieldHeader text={texts.emailTextFieldHint} shown={!v2} />
      <CoreTextFormField
        controller={viewModel.emailController}
        labelText={v2 ? texts.emailTextFieldHint : undefined}
        semanticLabel={texts.emailTextFieldHint}
        keyboardType="emailAddress"
        autoComplete="username"
        name="username"
        inputFormatters={asciiNoBlanks}
        autovalidateMode="onUserInteraction"
        validator={(text) => (text === '' ? texts.emailErrorText : undefined)}
        fillColor={fieldColour}
        textStyle={{ color: textColour }}
        radius={look.radius}
        textInputAction="next"
        testId="SignInEmail"
      />
      <FieldHeader text={texts.passwordTextFieldHint} shown={!v2} />
      <CoreTextFormField
        controller={viewModel.passwordController}
        labelText={v2 ? texts.passwordTextFieldHint : undefined}
        semanticLabel={texts.passwordTextFieldHint}
        obscureText={viewModel.isObscure}
        autoComplete="current-password"
        name="password"
        inputFormatters={noBlanks}
        autovalidateMode="onUserInteraction"
        validator={(text) => (text === '' ? texts.passwordErrorText : undefined)}
        fillColor={fieldColour}
        textStyle={{ color: textColour }}
        radius={look.radius}
        textInputAction="done"
        suffix={
          <PasswordVisibility hidden={viewModel.isObscure} onToggle={() => viewModel.changeObscure()} />
        }
        testId="SignInPassword"
      />
      <div className={styles.gapMedium} />
      <CoreElevatedButton
        buttonType="submit"
        backgroundColor={look.primary}
        foregroundColor="#FFFFFF"
        radius={look.radius}
        height={48}
        testId="SignInButton"
        onPressed={(event) => {
          event.preventDefault();
          void viewModel.callSignInEvent(context);
        }}
      >
        {texts.signInButtonText}
      </CoreElevatedButton>
    </div>
  );
}

/** The guest road, offered while the cart sent the visitor here before checkout. */
function ContinueWithoutMembership({ context }: { readonly context: NavContext }) {
  const texts = useTexts();
  const shown = useObservable(isNavigatedCartView);
  if (!shown) return null;
  const look = authLook();
  return (
    <div className={styles.guest}>
      <CoreOutlinedButton
        borderColor={look.primary}
        foregroundColor={look.primary}
        radius={look.radius}
        height={44}
        testId="ContinueWithoutMembership"
        onPressed={() => {
          try {
            context.navigator.push(context.pageId, Routes.CompleteOrderViewRoute());
          } catch (error) {
            recordAndShowError(error);
          }
        }}
      >
        <span className={styles.oneLine}>
          {TurkishCharacterHelper.instance.toUpperCase(texts.continueWithoutMembership)}
        </span>
      </CoreOutlinedButton>
    </div>
  );
}

function PasswordVariant({ viewModel }: { readonly viewModel: SignInViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const look = authLook();
  return (
    <div className={styles.column}>
      <CoreForm formKey={viewModel.formKey} onSubmit={() => void viewModel.callSignInEvent(context)}>
        <InputsAndLogin viewModel={viewModel} />
      </CoreForm>
      <button
        type="button"
        className={styles.linkButton}
        data-testid="ForgotPasswordButton"
        onClick={() => {
          try {
            registry.get(NavHelperToken).route(context, Routes.ForgotPasswordViewRoute());
          } catch (error) {
            recordAndShowError(error);
          }
        }}
      >
        {texts.signInForgotPasswordButtonText}
      </button>
      <AuthenticationMethods
        buttons={viewModel.socialLoginButtons}
        helper={() => viewModel.socialLoginHelper}
      />
      {viewModel.showRegisterButton ? <Register colour={look.primary} radius={look.radius} /> : null}
      <ContinueWithoutMembership context={context} />
    </div>
  );
}

function OtpVariant({ viewModel }: { readonly viewModel: SignInViewModel }) {
  const texts = useTexts();
  const look = authLook();
  const sending = viewModel.state.type === 'initialState' ? viewModel.state.sending : undefined;
  return (
    <div className={styles.column}>
      <CoreForm formKey={viewModel.formKey} onSubmit={() => void viewModel.prepareLoginWithOtpEvent()}>
        <div className={styles.fields}>
          <FieldHeader text={texts.gsmOrMail} shown />
          <CoreTextFormField
            controller={viewModel.otpUserNameController}
            semanticLabel={texts.gsmOrMail}
            hintText={texts.gsmOrMail}
            textAlign="center"
            keyboardType="emailAddress"
            autoComplete="username"
            name="username"
            autovalidateMode="onUserInteraction"
            validator={Validator.validateEmpty}
            fillColor={look.tertiary ?? look.field}
            textStyle={{ color: '#555555' }}
            radius={0}
            testId="OtpUserName"
          />
          <div className={styles.gapMedium} />
          <CoreElevatedButton
            buttonType="submit"
            backgroundColor={look.primary}
            foregroundColor="#FFFFFF"
            height={48}
            busy={sending === 'code' && !viewModel.isOtpCodeVisible}
            testId="SendCodeButton"
            onPressed={(event) => {
              event.preventDefault();
              void viewModel.prepareLoginWithOtpEvent();
            }}
          >
            {texts.sendCode}
          </CoreElevatedButton>
        </div>
      </CoreForm>
      <Register colour={look.primary} radius={0} />
      {viewModel.isOtpCodeVisible ? (
        <OtpCodePanel
          viewModel={viewModel}
          email={isEmail(viewModel.otpUserNameController.text)}
          sending={sending}
        />
      ) : null}
    </div>
  );
}

/**
 * The sign-in form and, a swipe away, the sign-up form without its app bar. The sign-up form is built on
 * the first swipe towards it; a page that is out of view is hidden and out of the focus order.
 */
function SwipePages({ first, second }: { readonly first: ReactNode; readonly second: () => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  const [seen, setSeen] = useState([true, false]);
  const [active, setActive] = useState([true, false]);
  useEffect(() => {
    const root = box.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const index = panes.current.indexOf(entry.target as HTMLDivElement);
          if (index < 0) continue;
          // A pane that only touches the box's edge counts as intersecting with no area: not in view.
          const inView = entry.intersectionRatio > 0;
          setSeen((was) => (was[index] === inView ? was : was.map((v, i) => (i === index ? inView : v))));
          const shown = entry.intersectionRatio >= 0.5;
          setActive((was) => (was[index] === shown ? was : was.map((v, i) => (i === index ? shown : v))));
        }
      },
      { root, threshold: [0, 0.5] },
    );
    for (const pane of panes.current) if (pane) observer.observe(pane);
    return () => observer.disconnect();
  }, []);
  const [built, setBuilt] = useState(false);
  if (seen[1] && !built) setBuilt(true);
  return (
    <div ref={box} className={styles.swipe} data-testid="SignInPages">
      {[first, built ? second() : null].map((content, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed panes
          key={index}
          ref={(element) => {
            panes.current[index] = element;
          }}
          className={styles.swipePane}
          style={{ visibility: seen[index] ? 'visible' : 'hidden' }}
          inert={!active[index] || undefined}
        >
          {content}
        </div>
      ))}
    </div>
  );
}

/** After a sign-in: the whole stack goes, to the splash (a fresh start) or the tab frame's remembered page. */
function leaveAfterSignIn(context: NavContext): void {
  const navHelper = registry.get(NavHelperToken);
  if (homeFrameState.lastPage === undefined) navHelper.routeAndPopUntil(context, Routes.SplashViewRoute());
  else navHelper.routeAndPopUntil(context, Routes.HomeFrameViewRoute());
}

function SignInBody({
  viewModel,
  hasBackButton,
}: {
  readonly viewModel: SignInViewModel;
  readonly hasBackButton: boolean;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const state = viewModel.state;
  usePopGuard(() => viewModel.willPopOnPressedSignIn(context));
  useEffect(() => {
    if (state.type !== 'successfulState') return;
    const frame = requestAnimationFrame(() => {
      try {
        leaveAfterSignIn(context);
      } catch (error) {
        recordAndShowError(error);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [state.type, context]);

  const path = locationOf(context).path;
  const leftIconOnPressed = hasBackButton
    ? () => registry.get(NavHelperToken).pop(context)
    : path.includes('other')
      ? () => {
          if (path === '/home/other/authentication') {
            registry.get(NavHelperToken).routeAndPopUntil(context, Routes.HomeFrameViewRoute());
            return;
          }
          const tabs = homeTabRouter(context.navigator);
          tabs?.setActiveTab(tabs.previousIndex ?? 0);
        }
      : undefined;
  const busy = state.type !== 'initialState';
  return (
    <div className={styles.page} data-testid="SignInView" data-state={state.type}>
      <AppBarWidget
        title={texts.signInAppBarTitle}
        foregroundColor={appBarColors().arrow}
        backgroundColor="#FFFFFF"
        leftIconOnPressed={leftIconOnPressed}
      />
      <div className={styles.swipeBody} inert={busy || undefined} aria-busy={busy || undefined}>
        <SwipePages
          first={
            viewModel.otpLoginActive ? (
              <OtpVariant viewModel={viewModel} />
            ) : (
              <PasswordVariant viewModel={viewModel} />
            )
          }
          second={() => <SignUpView hasAppbar={false} />}
        />
      </div>
      {busy ? (
        <div className={styles.busyLayer}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : null}
    </div>
  );
}

export function SignInView({ args }: PageProps<'SignInViewRoute'>) {
  return (
    <BaseView
      viewModel={SignInViewModelToken}
      initHook={(viewModel) => void viewModel.signInSetSocialButtonsEvent()}
      disposeHook={() => {
        isNavigatedCartView.value = false;
      }}
      contentBuilder={(viewModel) => (
        <SignInBody viewModel={viewModel} hasBackButton={args.hasBackButton ?? false} />
      )}
    />
  );
}
