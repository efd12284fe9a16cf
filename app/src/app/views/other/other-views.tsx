import { backToTabLeft, homeTabRouter } from '@/app/routes/back-rule.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useUncoverLead } from '@/app/routes/route-hooks.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import styles from './other-pages.module.css';

/**
 * The Other tab's first page: its menu is the tab frame's sheet, so behind it stands only the indicator. A
 * back from any page its rows open over it goes to the tab the menu was opened over, never to this page.
 */
export function OtherView() {
  const navigator = useNavigator();
  useUncoverLead(() => {
    const tabs = homeTabRouter(navigator.navigator);
    if (tabs) backToTabLeft(tabs);
  });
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
