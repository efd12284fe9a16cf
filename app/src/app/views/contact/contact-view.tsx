/*
 * Draws the contact page from the view model's state and turns each user action into an event sent
 * back to it. The app bar stays in place throughout, while the state's type picks one of three
 * bodies below it: a progress circle, an error with a retry, or the form part followed by the
 * contact ways. The form has its own progress and failure inside the success body, so trouble with
 * it leaves the phone and mail rows usable. The component keeps no state of its own.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { type ContactViewModel, ContactViewModelToken } from './contact-commands.ts';
import { ContactLayout } from './contact-layouts.tsx';
import type { ContactFormPart } from './contact-state.ts';
import styles from './contact-view.module.css';
import { DynamicFormsView } from './dynamic-forms-view.tsx';

export { ContactViewModelToken, createContactViewModel } from './contact-commands.ts';
export { createDynamicFormsViewModel, DynamicFormsViewModelToken } from './dynamic-forms-commands.ts';

/** The shop's form above the contact ways: the form, its load's progress or its failure with a retry. */
function FormPart({ part, model }: { part: ContactFormPart; model: ContactViewModel }) {
  // The form's load is judged apart from the page's, and its retry sends formRetryPressed rather
  // than the page's retryPressed.
  switch (part.type) {
    case 'shown':
      return <DynamicFormsView form={part.form} />;
    case 'loading':
      return (
        <div className={styles.part} aria-busy="true">
          <CoreCircularIndicatorProgress />
        </div>
      );
    case 'failed':
      return (
        // A box of its own, so that the error takes its own height rather than the page's.
        <div className={styles.failedPart}>
          <CoreLoadError onRetry={() => model.send(tagged('formRetryPressed'))} testId="ContactFormError" />
        </div>
      );
    // Any other part type draws nothing, so the contact ways move to the top of the body.
    default:
      return null;
  }
}

/** The contact page: the shop's phone, mail, WhatsApp and social links, and for some shops its form. */
export function ContactView() {
  const navigator = useNavigator();
  const [model, state] = useViewModel(ContactViewModelToken);
  // Pairs 'opened' with 'closed' for the same model: if the model is replaced, the old one is
  // closed before the new one is opened.
  useEffect(() => {
    model.send(tagged('opened'));
    return () => model.send(tagged('closed'));
  }, [model]);
  // Resetting the tab sends the same event as the retry button of the page's error.
  useTabReset(() => model.send(tagged('retryPressed')));
  // Leaving is left to the model, which gets the navigator with the event; the guard itself
  // answers false each time.
  usePopGuard(() => {
    model.send(tagged('backPressed', { context: navigator }));
    return false;
  });
  const { view } = state;
  return (
    <div className={styles.page} data-testid="ContactView" data-state={state.type}>
      <AppBar
        title={model.title}
        leftIconOnPressed={() => model.send(tagged('homePressed', { context: navigator }))}
      />
      {state.type === 'contactViewInitial' && (
        <div className={styles.centred} aria-busy="true">
          <CoreCircularIndicatorProgress />
        </div>
      )}
      {state.type === 'contactViewNoTheme' && (
        <div className={styles.centred}>
          <CoreLoadError onRetry={() => model.send(tagged('retryPressed'))} testId="ContactError" />
        </div>
      )}
      {state.type === 'contactViewSuccess' && view && (
        <div className={styles.body}>
          <FormPart part={view.form} model={model} />
          <ContactLayout
            view={view}
            onAction={(action) => model.send(tagged('contactPressed', { action }))}
            onSocial={(link) => model.send(tagged('socialPressed', { link }))}
            onStores={() => model.send(tagged('storesPressed', { context: navigator }))}
            onStoresRetry={() => model.send(tagged('storesRetryPressed'))}
          />
        </div>
      )}
    </div>
  );
}
