import { navigatorExits } from '@/app/common/page-exits.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import styles from '../account-settings/account-settings.module.css';

/** The checkout's address page reached only by its path: no screen opens it; it leads back. */
export function AddressFormView() {
  const { design } = useAppLook();
  const t = useTexts();
  const context = useNavigator();
  return (
    <main className={styles.menu}>
      <h1 className={styles.heading}>Address Form View</h1>
      <div className={styles.menuButton}>
        <CoreElevatedButton
          backgroundColor={primaryColorCss(design, '#081C4C')}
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
