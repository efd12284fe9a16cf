/*
 * Draws the account settings menu as a column of equal buttons built from one list of text, tap
 * handler and test id. A tap leaves through the page exits, either to a named path or back, always
 * with the navigator context taken at render.
 */
import { navigatorExits } from '@/app/common/page-exits.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import styles from './account-settings.module.css';

/** The account settings menu: the profile, the password and the address book, and a way back. */
export function AccountSettingsView() {
  const t = useTexts();
  const context = useNavigator();
  const primary = 'var(--primary-color)';
  const exits = navigatorExits();
  const open = (path: string) => exits.openPath(context, path);
  // The test id is also the React key, so it must differ from row to row. The text could not
  // serve: the address row falls back to an empty string when its lookup finds nothing.
  const items: readonly [string, () => void, string][] = [
    [t.goAccountInfo, () => open('accountInfo'), 'GoAccountInfo'],
    [t.goChangePassword, () => open('changePassword'), 'GoChangePassword'],
    [String(t.lookup('goAddressInfo') ?? ''), () => open('addressList'), 'GoAddressInfo'],
    [t.barcodeBackBtn, () => exits.back(context), 'AccountSettingsBack'],
  ];
  return (
    <main className={styles.menu}>
      <h1 className={styles.heading}>{t.accountSettingsView}</h1>
      {items.map(([text, onPressed, testId]) => (
        <div key={testId} className={styles.menuButton}>
          <CoreElevatedButton
            backgroundColor={primary}
            height={44}
            radius={4}
            onPressed={onPressed}
            testId={testId}
          >
            {text}
          </CoreElevatedButton>
        </div>
      ))}
    </main>
  );
}
