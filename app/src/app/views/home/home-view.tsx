import styles from './home-view.module.css';

/** The home tab's page; its content blocks come from the shop. */
export function HomeView() {
  return <div className={styles.home} />;
}
