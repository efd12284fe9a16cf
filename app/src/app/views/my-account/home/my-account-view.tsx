import { useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { AlertDialogWidget, showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { showDialog } from '@/core/widgets/modals/dialog-store.ts';
import { ContactPermissionSheet } from './contact-permission-sheet.tsx';
import { MyAccountLayout } from './my-account-layout.tsx';
import styles from './my-account-view.module.css';
import {
  type MyAccountOverlays,
  MyAccountViewModel,
  MyAccountViewModelToken,
} from './my-account-view-model.ts';

export function registerMyAccountViewModels(registry: Registry): void {
  if (!registry.isRegistered(MyAccountViewModelToken)) {
    registry.registerFactory(MyAccountViewModelToken, () => new MyAccountViewModel());
  }
}

function DeleteAccountDialog({ viewModel, close }: { viewModel: MyAccountViewModel; close: () => void }) {
  const texts = useTexts();
  const [confirmed, setConfirmed] = useState(viewModel.isDeleteConfirmed);
  return (
    <AlertDialogWidget
      icon="infoOutline"
      title={texts.areYouSure}
      content={texts.accountDeleteDialogContent}
      isConfirmEnabled={confirmed}
      extraContent={
        <CoreCheckbox
          label={texts.confirmDeleteAccount}
          coreCheckboxType="v1"
          initValue={confirmed}
          activeColor={primaryColorCss('#081C4C')}
          onChanged={(value) => {
            // Kept on the page: the dialog opened again shows the box as it was left.
            viewModel.isDeleteConfirmed = value;
            setConfirmed(value);
          }}
        />
      }
      onConfirm={() => {
        if (!confirmed) return;
        void viewModel.callDeleteAccountInfo();
        close();
      }}
      onCancel={close}
      onClose={close}
    />
  );
}

function overlaysFor(context: NavContext, viewModel: MyAccountViewModel): MyAccountOverlays {
  return {
    deleteAccount: () => {
      showDialog<void>({
        name: 'AccountDeleteDialog',
        label: textsNow().areYouSure,
        content: (close) => <DeleteAccountDialog viewModel={viewModel} close={() => close()} />,
      });
    },
    contactPermission: () => {
      void CoreBottomSheet.showBottomSheet(
        context.navigator,
        'contact',
        (close) => <ContactPermissionSheet close={() => close()} feeds={viewModel.deps.feeds} />,
        {
          shape: primaryRadius(),
          label: textsNow().letMeKnow,
        },
      );
    },
    confirmSignOut: () =>
      new Promise<boolean>((resolve) => {
        let answer = false;
        const texts = textsNow();
        const dialog = showAlertDialog(
          {
            icon: 'infoOutline',
            title: texts.areYouSure,
            content: texts.yourSessionWillBeTerminated,
            confirmColor: primaryColorCss('#081C4C'),
            cancelColor: primaryColorCss('#081C4C'),
            onConfirm: () => {
              answer = true;
              dialog.close();
            },
            onCancel: () => dialog.close(),
          },
          'SignOutDialog',
        );
        void dialog.result.then(() => resolve(answer));
      }),
    redirectToSite: (kind, open) => {
      const texts = textsNow();
      const site = AppTool.baseUrl;
      const dialog = showAlertDialog(
        {
          content:
            kind === 'return'
              ? texts.redirectReturnModel({ baseUrl: site })
              : texts.redirectCancelModel({ baseUrl: site }),
          cancelText: texts.redirectCancel,
          onCancel: () => dialog.close(),
          confirmText: texts.redirectSuccess,
          onConfirm: () => {
            dialog.close();
            open();
          },
        },
        'RedirectionDialog',
      );
    },
  };
}

function SignedOut({ viewModel }: { viewModel: MyAccountViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.page}>
      <AppBarWidget title={texts.myAccountAppBarTitle} isLeadingNatural />
      <div className={styles.guest} data-testid="MyAccountSignedOut">
        <p className={styles.guestText}>{texts.pleaseLogin}</p>
        <CoreElevatedButton
          height={45}
          backgroundColor={primaryColorCss('#000000')}
          foregroundColor="#FFFFFF"
          onPressed={() => viewModel.openSignIn(context)}
        >
          {texts.menuSignin}
        </CoreElevatedButton>
        <CoreOutlinedButton
          borderColor={primaryColorCss('#000000')}
          height={45}
          onPressed={() => viewModel.openSignUp(context)}
        >
          {texts.menuSignup}
        </CoreOutlinedButton>
      </div>
    </div>
  );
}

function MyAccountBody({ viewModel }: { viewModel: MyAccountViewModel }) {
  const context = useNavigator();
  const texts = useTexts();
  useTabReset(() => {
    if (viewModel.state.type === 'myAccountErrorState') void viewModel.getGeneralThemeEvent(context);
  });
  const state = viewModel.state;
  switch (state.type) {
    case 'myAccountInitialState':
      return <CoreCircularIndicatorProgress />;
    case 'myAccountSignedOutState':
      return <SignedOut viewModel={viewModel} />;
    case 'myAccountErrorState':
      return (
        <div className={styles.page}>
          <AppBarWidget title={texts.myAccountAppBarTitle} isLeadingNatural />
          <CoreLoadError
            testId="MyAccountLoadError"
            onRetry={() => void viewModel.getGeneralThemeEvent(context)}
          />
        </div>
      );
    default:
      return <MyAccountLayout viewModel={viewModel} topLevel={state.type === 'myAccountLoadedState'} />;
  }
}

/** The first page of the account tab. */
export function MyAccountView() {
  const context = useNavigator();
  return (
    <BaseView
      viewModel={MyAccountViewModelToken}
      initHook={(viewModel) => {
        viewModel.overlays = overlaysFor(context, viewModel);
        void viewModel.getGeneralThemeEvent(context);
      }}
      contentBuilder={(viewModel, state) => (
        <div className={styles.page} data-testid="MyAccountView" data-state={state.type}>
          <MyAccountBody viewModel={viewModel} />
        </div>
      )}
    />
  );
}

const textsNow = () => LocaleSettings.instance.currentTranslations;
