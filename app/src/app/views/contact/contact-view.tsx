import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { ContactLayout } from './contact-layouts.tsx';
import styles from './contact-view.module.css';
import { ContactViewModel, ContactViewModelToken, type ContactViewState } from './contact-view-model.ts';
import { DynamicFormsView } from './dynamic-forms-view.tsx';
import { DynamicFormsViewModel, DynamicFormsViewModelToken } from './dynamic-forms-view-model.ts';

function Contact({ viewModel, state }: { viewModel: ContactViewModel; state: ContactViewState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  usePopGuard(() => {
    void viewModel.willPopContact(navigator);
    return false;
  });
  const goHome = () => viewModel.goHome(navigator);
  return (
    <div className={styles.page} data-testid="ContactView" data-state={state.type}>
      <AppBarWidget title={texts.contactUsTitle} leftIconOnPressed={goHome} />
      {state.type === 'contactViewInitial' && (
        <div className={styles.centred} aria-busy="true">
          <CoreCircularIndicatorProgress />
        </div>
      )}
      {state.type === 'contactViewNoTheme' && (
        <div className={styles.centred}>
          <CoreLoadError onRetry={() => void viewModel.viewInitial()} testId="ContactError" />
        </div>
      )}
      {state.type === 'contactViewSuccess' && (
        <div className={styles.body}>
          {state.view.form && <DynamicFormsView answer={state.view.form} />}
          <ContactLayout
            view={state.view}
            onAction={(action) => void viewModel.contactAction(action)}
            onSocial={(link) => void viewModel.openSocialMedia(link)}
            onStores={() => void viewModel.openStores(navigator)}
          />
        </div>
      )}
    </div>
  );
}

/** The contact page: the shop's phone, mail, WhatsApp and social links, and for some shops its form. */
export function ContactView() {
  return (
    <BaseView
      viewModel={ContactViewModelToken}
      initHook={(viewModel) => void viewModel.viewInitial()}
      contentBuilder={(viewModel, state) => <Contact viewModel={viewModel} state={state} />}
    />
  );
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(ContactViewModelToken, () => new ContactViewModel());
  registry.registerFactory(DynamicFormsViewModelToken, () => new DynamicFormsViewModel());
}
