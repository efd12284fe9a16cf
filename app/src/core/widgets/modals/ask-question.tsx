import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { AlertDialog } from './alert-dialog.tsx';
import { showDialog } from './dialog-store.ts';

/** A yes-or-no question, with the catalogue's "Yes" and "No". */
export interface Question {
  readonly title: string;
  readonly message: string;
  /** The dialog's name, its test id. */
  readonly name: string;
  /** The answers' labels where "Yes" and "No" do not fit; `no: false` offers "yes" alone. */
  readonly yes?: string;
  readonly no?: string | false;
}

/**
 * Asks the question and closes it on either answer (its close link and a tap outside count as "no");
 * resolves true only for "yes", once.
 */
export async function askQuestion(question: Question): Promise<boolean> {
  const dialog = showDialog<boolean>({
    name: question.name,
    label: question.title,
    content: (close) => (
      <AlertDialog
        icon="infoOutline"
        title={question.title}
        content={question.message}
        {...(question.yes === undefined ? {} : { confirmText: question.yes })}
        {...(question.no === false ? {} : { onCancel: () => close(false) })}
        {...(typeof question.no === 'string' ? { cancelText: question.no } : {})}
        onConfirm={() => close(true)}
        onClose={() => close(false)}
      />
    ),
  });
  return (await dialog.result) === true;
}

/** Whether the shopper means to send again what may have reached the shop already unheard. */
export function askSendAgain(): Promise<boolean> {
  const texts = LocaleSettings.instance.currentTranslations;
  return askQuestion({ title: texts.areYouSure, message: texts.sendAgainQuestion, name: 'SendAgainDialog' });
}
