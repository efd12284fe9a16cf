import { useAppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss } from '../../core-widgets/kit-colors.ts';
import styles from './image-warning.module.css';

/** The placeholder drawn where a picture cannot be shown: a silhouette in the theme colour at 60 %. */
export function ImageWarning() {
  const { design } = useAppLook();
  return (
    <span
      className={styles.warning}
      style={{ background: primaryColorCss(design, '#808080') }}
      data-testid="ImageWarning"
      aria-hidden="true"
    />
  );
}
