/*
 * Shows the dialog in which a shopper types the one-time code, and reports closing, confirming and
 * asking for another code through callbacks. It keeps no state of its own: the code lives in the
 * `FieldText` passed in, which the owner reads when `onConfirm` comes, and `busy` tells which
 * action to show as running. Whether the code went by mail or by phone changes only the texts.
 */
import { useEffect, useId, useRef } from 'react';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import type { AuthLook } from '../auth-look.ts';
import styles from '../authentication.module.css';
import type { SignInBusy } from './sign-in-state.ts';

/** The code entry of the one-time-code sign-in: a dialog over the page, closed by its layer or its button. */
export function OtpCodePanel({
  code,
  look,
  email,
  busy,
  onClose,
  onConfirm,
  onSendAgain,
}: {
  readonly code: FieldText;
  readonly look: AuthLook;
  readonly email: boolean;
  /**
   * Only 'confirm' and 'code' show here, on the confirm button and on the send-again link; other
   * values leave both at rest.
   */
  readonly busy: SignInBusy | undefined;
  readonly onClose: () => void;
  readonly onConfirm: () => void;
  readonly onSendAgain: () => void;
}) {
  const texts = useTexts();
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // Runs once, after the card is in the page. Besides letting the shopper type at once, it moves
  // the focus into the card, where the Escape handler can hear the key: key events bubble up from
  // the focused element, so one pressed outside the card would not reach it.
  useEffect(() => {
    card.current?.querySelector('input')?.focus();
  }, []);
  const close = onClose;
  // The barrier is a real button, so a click beside the card closes the dialog, but it is kept out
  // of the tab order and hidden from screen readers, which have the labelled close button instead.
  return (
    <div className={styles.codeLayer}>
      <button type="button" className={styles.codeBarrier} tabIndex={-1} aria-hidden="true" onClick={close} />
      <div
        ref={card}
        className={styles.codeCard}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="OtpCodePanel"
        onKeyDown={(event) => {
          if (event.key === 'Escape') close();
        }}
      >
        <div className={styles.codeClose}>
          <button type="button" className={styles.iconButton} aria-label={texts.close} onClick={close}>
            ×
          </button>
        </div>
        <h2 id={titleId} className={styles.codeTitle}>
          {email ? texts.verifyMail : texts.verifyPhone}
        </h2>
        <p className={styles.codeText}>
          {email ? texts.verifyWithCodeSendToMail : texts.verifyWithCodeSendToPhone}
        </p>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the field and a press of the button both arrive here.
            event.preventDefault();
            onConfirm();
          }}
        >
          <CoreTextFormField
            controller={code}
            labelText={email ? texts.mailVerificationCode : texts.smsVerificationCode}
            keyboardType="number"
            autoComplete="one-time-code"
            name="one-time-code"
            textStyle={{ color: '#555555', fontSize: 13 }}
            fillColor={look.field}
            testId="OtpCode"
          />
          <div className={styles.gapLow} />
          <CoreElevatedButton
            buttonType="submit"
            backgroundColor={look.primary}
            foregroundColor="#FFFFFF"
            height={44}
            busy={busy === 'confirm'}
            testId="OtpConfirmButton"
          >
            {texts.next}
          </CoreElevatedButton>
        </form>
        <p className={styles.codeAgain}>
          {email ? texts.notReceivedMailCode : texts.notReceivedSMSCode}
          <button
            type="button"
            className={styles.inlineLink}
            aria-busy={busy === 'code' || undefined}
            onClick={onSendAgain}
          >
            {texts.sendAgain}
          </button>
        </p>
      </div>
    </div>
  );
}
