/*
 * Draws the account page from its view model's state and supplies the dialogs and the sheet that
 * the model can open. Events go one way: buttons, the tab reset and the back guard send them to
 * the model, and the page is drawn again from the state it gives back. The page's type picks a
 * spinner, the signed-out choice, a load error or the full layout. The overlays are plain
 * functions rather than components, so they read their texts at the moment of opening and report
 * the shopper's choice through callbacks or a promise.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import type { StateOf } from '@/core/base/view-model.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { AlertDialog, showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { showDialog } from '@/core/widgets/modals/dialog-store.ts';
import { ContactPermissionSheet } from './contact-permission-sheet.tsx';
import {
  type MyAccountOverlays,
  type MyAccountViewModel,
  MyAccountViewModelToken,
} from './my-account-commands.ts';
import { MyAccountLayout } from './my-account-layout.tsx';
import { accountBarTitle } from './my-account-state.ts';
import styles from './my-account-view.module.css';

export { MyAccountViewModel, MyAccountViewModelToken } from './my-account-commands.ts';

type DeletionDialog = Parameters<MyAccountOverlays['deleteAccount']>[0];

function DeleteAccountDialog({ dialog, close }: { dialog: DeletionDialog; close: () => void }) {
  const texts = useTexts();
  // The dialog's value is read only on the first render; from then on the box writes each change
  // to both the dialog object and this state.
  const [confirmed, setConfirmed] = useState(dialog.confirmed);
  return (
    <AlertDialog
      icon="infoOutline"
      title={texts.areYouSure}
      content={texts.accountDeleteDialogContent}
      isConfirmEnabled={confirmed}
      extraContent={
        <CoreCheckbox
          label={texts.confirmDeleteAccount}
          coreCheckboxType="v1"
          initValue={confirmed}
          activeColor={'var(--primary-color)'}
          onChanged={(value) => {
            // Kept on the page: the dialog opened again shows the box as it was left.
            dialog.changed(value);
            setConfirmed(value);
          }}
        />
      }
      onConfirm={() => {
        // Holds the rule even if a confirm arrives while the button is disabled: no deletion
        // without the ticked box.
        if (!confirmed) return;
        dialog.confirm();
        close();
      }}
      onCancel={close}
      onClose={close}
    />
  );
}

/** The account's dialogs and sheet, which the page's model opens. */
export const accountOverlays: MyAccountOverlays = {
  deleteAccount: (dialog) => {
    showDialog<void>({
      name: 'AccountDeleteDialog',
      label: textsNow().areYouSure,
      content: (close) => <DeleteAccountDialog dialog={dialog} close={() => close()} />,
    });
  },
  contactPermission: (context, feeds) => {
    void CoreBottomSheet.showBottomSheet(
      context.navigator,
      'contact',
      (close) => <ContactPermissionSheet close={() => close()} feeds={feeds} />,
      {
        shape: 'primary',
        label: textsNow().letMeKnow,
      },
    );
  },
  confirmSignOut: () =>
    new Promise<boolean>((resolve) => {
      // Stays false unless the confirm button is pressed, so cancelling or dismissing the dialog
      // counts as a no.
      let answer = false;
      const texts = textsNow();
      const dialog = showAlertDialog(
        {
          icon: 'infoOutline',
          title: texts.areYouSure,
          content: texts.yourSessionWillBeTerminated,
          primaryFallback: '#081C4C',
          onConfirm: () => {
            // Set before closing, because the promise hands over whatever this holds once the
            // dialog's result settles.
            answer = true;
            dialog.close();
          },
          onCancel: () => dialog.close(),
        },
        'SignOutDialog',
      );
      void dialog.result.then(() => resolve(answer));
    }),
  // Asks before leaving for the site: 'return' picks one sentence, any other kind the cancel one.
  // Only the confirm button runs open; cancelling just closes.
  redirectToSite: (kind, site, open) => {
    const texts = textsNow();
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

type Send = MyAccountViewModel['send'];

/**
 * Offers sign-in and sign-up. The navigator goes along in each event, since it comes from a hook
 * that the model cannot call.
 */
function SignedOut({ state, send }: { state: StateOf<MyAccountViewModel>; send: Send }) {
  const { dark } = state.memberLook;
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.page}>
      <AppBar title={accountBarTitle(state, texts)} isLeadingNatural />
      <div className={styles.guest} data-testid="MyAccountSignedOut">
        <p className={styles.guestText}>{texts.pleaseLogin}</p>
        <CoreElevatedButton
          height={45}
          backgroundColor={dark}
          foregroundColor="#FFFFFF"
          onPressed={() => send({ type: 'signInTapped', context })}
        >
          {texts.menuSignin}
        </CoreElevatedButton>
        <CoreOutlinedButton
          borderColor={dark}
          height={45}
          onPressed={() => send({ type: 'signUpTapped', context })}
        >
          {texts.menuSignup}
        </CoreOutlinedButton>
      </div>
    </div>
  );
}

function MyAccountBody({ state, send }: { state: StateOf<MyAccountViewModel>; send: Send }) {
  const context = useNavigator();
  const texts = useTexts();
  const inSubMenu = state.page.type === 'myAccountSubItemTabsState';
  // A re-tap of the tab comes back to the menu's top from a sub-menu, as the bar's arrow does.
  useTabReset(() => {
    // On the error page a re-tap loads again instead; on the menu itself it sends nothing.
    if (state.page.type === 'myAccountErrorState') send({ type: 'retryTapped', context });
    else if (inSubMenu) send({ type: 'backTapped', context });
  });
  // The browser's back in a sub-menu steps back to the menu, inside the tab.
  usePopGuard((reason) => {
    // True lets the step go on: a reset passes even from a sub-menu, and so does a back step from
    // any other page state.
    if (reason === 'reset' || !inSubMenu) return true;
    send({ type: 'backTapped', context });
    // Refuses the pop because the event already does the step inside the page; letting it through
    // as well would go back twice.
    return false;
  });
  const { page } = state;
  switch (page.type) {
    case 'myAccountInitialState':
      return <CoreCircularIndicatorProgress />;
    case 'myAccountSignedOutState':
      return <SignedOut state={state} send={send} />;
    case 'myAccountErrorState':
      return (
        <div className={styles.page}>
          <AppBar title={accountBarTitle(state, texts)} isLeadingNatural />
          <CoreLoadError testId="MyAccountLoadError" onRetry={() => send({ type: 'retryTapped', context })} />
        </div>
      );
    // Whatever page type is not named above is drawn by the layout, sub-menu included, so a new
    // type lands here unless it gets its own case.
    default:
      return <MyAccountLayout view={page} state={state} send={send} />;
  }
}

/** The first page of the account tab. */
export function MyAccountView() {
  const context = useNavigator();
  const [model, state] = useViewModel(MyAccountViewModelToken);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page reads its menu once, as it opens.
  useEffect(() => {
    model.send({ type: 'opened', context });
    // Runs on unmount, and before a different model is opened, so each 'opened' is matched by a
    // 'left'.
    return () => model.send({ type: 'left' });
  }, [model]);
  // signingOut is the overlay's label as well as its flag, compared with undefined so that an
  // empty label would still show it. Deleting marks the page busy but draws no overlay here.
  return (
    <div
      className={styles.page}
      data-testid="MyAccountView"
      data-state={state.page.type}
      aria-busy={state.deleting || state.signingOut !== undefined}
    >
      <MyAccountBody state={state} send={model.send} />
      {state.signingOut === undefined ? null : (
        <CoreCircularIndicatorProgress isOverlay label={state.signingOut} />
      )}
    </div>
  );
}

/**
 * Reads the texts outside React, where useTexts cannot be called. Declared last, yet ready in
 * time, as the overlays call it only when one opens.
 */
const textsNow = () => LocaleSettings.instance.currentTranslations;
