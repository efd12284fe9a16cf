import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import styles from './combine-products-view.module.css';

/** The combinations page of a product: nothing of the shop shows here yet, only its name. */
export function CombineProductsView() {
  return (
    <div className={styles.page} data-testid="CombineProductsView">
      <AppBar />
      <p className={styles.text}>Combine Products</p>
    </div>
  );
}
