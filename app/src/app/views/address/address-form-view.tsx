/*
 * Draws a heading and one button that leads back through the app's page exits; it keeps no state
 * and loads nothing.
 */
import { navigatorExits } from '@/app/common/page-exits.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import styles from '../account-settings/account-settings.module.css';

/** The checkout's address page reached only by its path: no screen opens it; it leads back. */
export function AddressFormView() {
  const t = useTexts();
  // Read while rendering, since a hook cannot be called from the press handler that needs it.
  const context = useNavigator();
  return (
    <main className={styles.menu}>
      <h1 className={styles.heading}>Address Form View</h1>
      <div className={styles.menuButton}>
        <CoreElevatedButton
          backgroundColor={'var(--primary-color)'}
          height={44}
          onPressed={() => navigatorExits().back(context)}
          testId="AddressFormBack"
        >
          {t.barcodeBackBtn}
        </CoreElevatedButton>
      </div>
    </main>
  );
}
