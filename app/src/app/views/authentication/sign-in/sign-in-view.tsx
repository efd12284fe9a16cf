/*
 * Draws the sign-in page from a view model's state and turns presses into tagged events sent back
 * to it. The typed texts live outside that state, in one set of fields that the page body creates
 * once and hands to the password form or the one-time-code form, whichever the state selects.
 * Forms are checked here before a password or a first code request is sent, while navigation is
 * left to the model, which receives the page's context inside the events. The chosen form shares a
 * swipeable box with the sign-up form, and a running password sign-in blocks that whole box.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useInsidePage, usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { TurkishCharacterFormatter, whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm, CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import type { AuthLook } from '../auth-look.ts';
import { AuthenticationMethods, PasswordVisibility, Register } from '../auth-widgets.tsx';
import styles from '../authentication.module.css';
import { SignUpView } from '../sign-up/sign-up-view.tsx';
import { OtpCodePanel } from './otp-code-panel.tsx';
import { SignInViewModelToken } from './sign-in-commands.ts';
import type { SignInEvent, SignInState } from './sign-in-state.ts';

/**
 * Both lists are built once for the module, so the fields receive the same array on each render.
 * The password gets only the blank filter; the e-mail field gets the Turkish character formatter
 * as well.
 */
const noBlanks = [whitespaceDenyingFormatter];
const asciiNoBlanks = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];

/**
 * The components below receive this function instead of the model, so they can raise events but
 * cannot change the state themselves.
 */
type Send = (event: SignInEvent) => void;

/** The typed texts of the page's fields, and its form's checks. */
interface Fields {
  /**
   * One key serves both variants. That works because the page body mounts either the password form
   * or the code form, never both, so validate() concerns the one on screen.
   */
  readonly form: CoreFormKey;
  readonly email: FieldText;
  readonly password: FieldText;
  readonly otpUserName: FieldText;
  /**
   * The code panel is drawn outside the CoreForm, so the form check in requestCode is not what
   * guards this text; it goes out as typed with codeSubmitted.
   */
  readonly otpCode: FieldText;
}

/**
 * A function rather than a shared constant, so that two mounted sign-in pages do not share typed
 * texts or a form key.
 */
const newFields = (): Fields => ({
  form: new CoreFormKey(),
  email: new FieldText(),
  password: new FieldText(),
  otpUserName: new FieldText(),
  otpCode: new FieldText(),
});

/** The header above a field (layout "v1"), or nothing when the field carries its label ("v2"). */
function FieldHeader({ text, shown }: { readonly text: string; readonly shown: boolean }) {
  // Hidden from screen readers because the field below carries the same text as its semantic
  // label, which would otherwise be read twice.
  return shown ? (
    <p className={styles.fieldHeader} aria-hidden="true">
      {text}
    </p>
  ) : null;
}

/**
 * Reached both from the form's onSubmit and from the sign-in button. The field texts are read at
 * the moment of the call, not at render, so the event carries what was typed last.
 */
function submitPassword(fields: Fields, context: NavContext, send: Send): void {
  if (!fields.form.validate()) {
    // A failed check still tells the model, so that it can react; no credentials travel with this
    // event.
    send(tagged('formRefused'));
    return;
  }
  send(tagged('passwordSubmitted', { context, userName: fields.email.text, password: fields.password.text }));
}

/**
 * Sends the first code request after the form check. The panel's "send again" skips this function
 * and raises codeRequested directly with the identifier field's current text.
 */
function requestCode(fields: Fields, send: Send): void {
  if (!fields.form.validate()) {
    send(tagged('formRefused'));
    return;
  }
  send(tagged('codeRequested', { typed: fields.otpUserName.text }));
}

function InputsAndLogin({
  state,
  fields,
  send,
}: {
  readonly state: SignInState;
  readonly fields: Fields;
  readonly send: Send;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const { look } = state;
  const { v2 } = look;
  // Falls back only when tertiary is null or undefined. With no tertiary colour the field takes
  // look.field; the code form applies the same rule.
  const fieldColour = look.tertiary ?? look.field;
  // Layout "v2" writes the typed text in the primary colour and puts the label inside the field;
  // otherwise the text is grey and a FieldHeader stands above it.
  const textColour = v2 ? look.primary : '#555555';
  return (
    <div className={styles.fields}>
      <FieldHeader text={texts.emailTextFieldHint} shown={!v2} />
      <CoreTextFormField
        controller={fields.email}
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
        controller={fields.password}
        labelText={v2 ? texts.passwordTextFieldHint : undefined}
        semanticLabel={texts.passwordTextFieldHint}
        obscureText={state.passwordHidden}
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
          <PasswordVisibility
            hidden={state.passwordHidden}
            onToggle={() => send(tagged('passwordVisibilityToggled'))}
          />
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
        busy={state.busy === 'password'}
        testId="SignInButton"
        onPressed={(event) => {
          // The button is of type submit, so its default action would submit the surrounding form
          // too. Cancelling it keeps one press from reaching submitPassword a second time through
          // the form's onSubmit.
          event.preventDefault();
          submitPassword(fields, context, send);
        }}
      >
        {texts.signInButtonText}
      </CoreElevatedButton>
    </div>
  );
}

/** The guest road, offered while the cart sent the visitor here before checkout. */
function ContinueWithoutMembership({
  look,
  text,
  send,
}: {
  readonly look: AuthLook;
  readonly text: string;
  readonly send: Send;
}) {
  const context = useNavigator();
  return (
    <div className={styles.guest}>
      <CoreOutlinedButton
        borderColor={look.primary}
        foregroundColor={look.primary}
        radius={look.radius}
        height={44}
        testId="ContinueWithoutMembership"
        onPressed={() => send(tagged('guestPressed', { context }))}
      >
        <span className={styles.oneLine}>{text}</span>
      </CoreOutlinedButton>
    </div>
  );
}

/**
 * The e-mail and password form with its side roads. The social buttons, the register button and
 * the guest road follow the state; the forgotten-password link is always drawn.
 */
function PasswordVariant({
  state,
  fields,
  send,
}: {
  readonly state: SignInState;
  readonly fields: Fields;
  readonly send: Send;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const { look } = state;
  return (
    <div className={styles.column}>
      <CoreForm formKey={fields.form} onSubmit={() => submitPassword(fields, context, send)}>
        <InputsAndLogin state={state} fields={fields} send={send} />
      </CoreForm>
      <button
        type="button"
        className={styles.linkButton}
        data-testid="ForgotPasswordButton"
        onClick={() => send(tagged('forgotPasswordPressed', { context }))}
      >
        {texts.signInForgotPasswordButtonText}
      </button>
      <AuthenticationMethods
        buttons={state.socialButtons}
        onPressed={(provider) => send(tagged('socialPressed', { context, provider }))}
      />
      {state.showsRegister ? (
        <Register
          colour={look.primary}
          radius={look.radius}
          onPressed={() => send(tagged('registerPressed', { context }))}
        />
      ) : null}
      {state.offersGuest ? (
        <ContinueWithoutMembership look={state.look} text={state.guestText} send={send} />
      ) : null}
    </div>
  );
}

/**
 * The one-time-code form. Unlike the password variant it always offers registration and draws
 * square corners whatever the look says. The panel lies outside the form and replaces the send
 * button as the busy indicator: a first request with no panel open spins SendCodeButton, while a
 * repeated one with the panel open is passed to the panel as state.busy. Confirming sends the
 * identifier field's text again beside the code, so both must still be filled in then.
 */
function OtpVariant({
  state,
  fields,
  send,
}: {
  readonly state: SignInState;
  readonly fields: Fields;
  readonly send: Send;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const { look } = state;
  return (
    <div className={styles.column}>
      <CoreForm formKey={fields.form} onSubmit={() => requestCode(fields, send)}>
        <div className={styles.fields}>
          <FieldHeader text={texts.gsmOrMail} shown />
          <CoreTextFormField
            controller={fields.otpUserName}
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
            busy={state.busy === 'code' && !state.codePanel}
            testId="SendCodeButton"
            onPressed={(event) => {
              // As with the password button, this stops the default submit from requesting a
              // second code for the same press.
              event.preventDefault();
              requestCode(fields, send);
            }}
          >
            {texts.sendCode}
          </CoreElevatedButton>
        </div>
      </CoreForm>
      <Register
        colour={look.primary}
        radius={0}
        onPressed={() => send(tagged('registerPressed', { context }))}
      />
      {state.codePanel ? (
        <OtpCodePanel
          code={fields.otpCode}
          look={state.look}
          email={state.codeByMail}
          busy={state.busy}
          onClose={() => send(tagged('codePanelClosed'))}
          onConfirm={() =>
            send(
              tagged('codeSubmitted', { context, typed: fields.otpUserName.text, code: fields.otpCode.text }),
            )
          }
          onSendAgain={() => send(tagged('codeRequested', { typed: fields.otpUserName.text }))}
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
  // Index 0 is the sign-in pane and index 1 the sign-up pane; seen and active use the same
  // positions.
  const panes = useRef<(HTMLDivElement | null)[]>([]);
  // Seen means that some area of the pane is in view, and it drives visibility. Active means at
  // least half is in view, and it drives inert. With the sign-up pane 30% in view, both panes are
  // visible but only sign-in takes focus; at 60%, only sign-up does.
  const [seen, setSeen] = useState([true, false]);
  const [active, setActive] = useState([true, false]);
  useEffect(() => {
    const root = box.current;
    // Without an observer the starting values stay: sign-in is shown and usable, and the sign-up
    // pane remains hidden and unbuilt.
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A batch holds only the panes that crossed a threshold, so each entry updates its own
        // index and leaves the other one as it was.
        for (const entry of entries) {
          const index = panes.current.indexOf(entry.target as HTMLDivElement);
          if (index < 0) continue;
          // A pane that only touches the box's edge counts as intersecting with no area: not in view.
          const inView = entry.intersectionRatio > 0;
          // The updater form is needed because this callback was created by the first render and
          // would otherwise see that render's arrays. Returning the old array when nothing changed
          // spares a redraw.
          setSeen((was) => (was[index] === inView ? was : was.map((v, i) => (i === index ? inView : v))));
          const shown = entry.intersectionRatio >= 0.5;
          setActive((was) => (was[index] === shown ? was : was.map((v, i) => (i === index ? shown : v))));
        }
      },
      { root, threshold: [0, 0.5] },
    );
    // Observing once is enough, since both pane elements exist from the first render, even while
    // the second is empty. The null check is for the ref callback, which stores null when React
    // detaches an element.
    for (const pane of panes.current) if (pane) observer.observe(pane);
    return () => observer.disconnect();
  }, []);
  const [built, setBuilt] = useState(false);
  // A one-way latch set during render: React renders again at once with built true, and the !built
  // test stops it from looping. It never returns to false, so swiping back keeps the sign-up form
  // mounted with what was typed in it.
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
          style={{ visibility: seen[index] ? undefined : 'hidden' }}
          inert={!active[index] || undefined}
        >
          {content}
        </div>
      ))}
    </div>
  );
}

function SignInBody({
  state,
  title,
  send,
  hasBackButton,
}: {
  readonly state: SignInState;
  /** The bar's title, cased by the page's model. */
  readonly title: string;
  readonly send: Send;
  readonly hasBackButton: boolean;
}) {
  const context = useNavigator();
  // The function itself is passed, so React calls it only on mount. The typed texts therefore
  // survive each state change, and also a switch between the two variants.
  const [fields] = useState(newFields);
  // Back follows the page's own rules; a reset of its tab (a re-tap, a paid order's page left for another
  // tab) closes it with the pages over it.
  usePopGuard((reason) => {
    // True lets the page close. For other reasons the pop is refused and the model gets
    // backPressed, so it decides where to go.
    if (reason === 'reset') return true;
    send(tagged('backPressed', { context, fromAppBar: false }));
    return false;
  });
  const inOtherTab = useInsidePage('OtherBaseViewRoute');
  // The arrow has a handler if the route asked for one or the page sits inside the "other" tab. In
  // that tab without hasBackButton, fromAppBar is false, so the press reaches the model looking
  // just like a system back.
  const leftIconOnPressed =
    hasBackButton || inOtherTab
      ? () => send(tagged('backPressed', { context, fromAppBar: hasBackButton }))
      : undefined;
  // signedIn keeps the page covered after the request has ended, so the form cannot be used again
  // before the page is left. The code steps do not count here; they show their progress on their
  // own controls.
  const busy = state.busy === 'password' || state.signedIn;
  const arrow = state.barArrow;
  // While busy, only the swipe area is inert. The app bar lies outside it, so its back arrow still
  // answers during a sign-in.
  return (
    <div className={styles.page} data-testid="SignInView" data-state={busy ? 'busy' : 'shown'}>
      <AppBar
        title={title}
        foregroundColor={arrow}
        backgroundColor="#FFFFFF"
        leftIconOnPressed={leftIconOnPressed}
      />
      <div className={styles.swipeBody} inert={busy || undefined} aria-busy={busy || undefined}>
        <SwipePages
          first={
            state.otp ? (
              <OtpVariant state={state} fields={fields} send={send} />
            ) : (
              <PasswordVariant state={state} fields={fields} send={send} />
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

/**
 * Connects the page to its model. The title is read from the model and not from the state, so a
 * new title appears only when something else causes a redraw. A missing hasBackButton argument
 * counts as false.
 */
export function SignInView({ args }: PageProps<'SignInViewRoute'>) {
  const [model, state] = useViewModel(SignInViewModelToken);
  // The effect does nothing on mount; its cleanup sends closed when the view goes away or is given
  // another model.
  useEffect(() => () => model.send(tagged('closed')), [model]);
  return (
    <SignInBody
      state={state}
      title={model.title}
      send={model.send}
      hasBackButton={args.hasBackButton ?? false}
    />
  );
}
