/*
 * Shows a dialog with a code input and turns its outcome into a boolean. The typed code is not
 * returned: it stays in the controller the caller passed in, to be read after a true answer.
 */
import { texts } from '@/core/session/session-support.ts';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';

/** Asks for the code mailed to the new e-mail address; true when the shopper confirms. */
export async function confirmEmailChange(controller: FieldText): Promise<boolean> {
  const t = texts();
  let confirmed = false;
  const handle = showAlertDialog(
    {
      content: t.confirmEmailChange,
      contentStyle: { fontSize: 18 },
      extraContent: (
        <CoreTextFormField
          controller={controller}
          hintText={t.confirmationCode}
          semanticLabel={t.confirmationCode}
          keyboardType="number"
          autoComplete="one-time-code"
          fillColor="#EEEEEE"
          testId="EmailCodeInput"
        />
      ),
      isConfirmEnabled: true,
      onConfirm: () => {
        // Only this handler raises the flag, so a dialog closed in another way answers false. It
        // is set before closing because the function reads it once `handle.result` settles.
        confirmed = true;
        handle.close();
      },
      onCancel: () => handle.close(),
    },
    'EmailCodeDialog',
  );
  await handle.result;
  return confirmed;
}
