import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import styles from './other-pages.module.css';

/** The Other tab's first page: its menu is the tab frame's sheet, so behind it stands only the indicator. */
export function OtherView() {
  return (
    <div className={styles.centred} data-testid="OtherView">
      <CoreCircularIndicatorProgress />
    </div>
  );
}

/** The FAQ page, reachable by its address only; its text is fixed and not translated. */
export function FaqView() {
  return (
    <div className={styles.centred} data-testid="FaqView">
      <p>Faq View</p>
    </div>
  );
}
