import { AlertDialogWidget } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { showDialog } from '@/core/widgets/modals/dialog-store.ts';

/** A yes-or-no question of the checkout, with the catalogue's "Yes" and "No". */
export interface CheckoutQuestion {
  readonly title: string;
  readonly message: string;
  /** The dialog's name, its test id. */
  readonly name: string;
}

/**
 * Asks the question and closes it on either answer (its close link and a tap outside count as "no");
 * resolves true only for "yes", once.
 */
export async function askCheckoutQuestion(question: CheckoutQuestion): Promise<boolean> {
  const dialog = showDialog<boolean>({
    name: question.name,
    label: question.title,
    content: (close) => (
      <AlertDialogWidget
        icon="infoOutline"
        title={question.title}
        content={question.message}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
        onClose={() => close(false)}
      />
    ),
  });
  return (await dialog.result) === true;
}
