import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import styles from './plain-pages.module.css';

// Two pages the account routes name that hold nothing yet but their title line.

function PlainPage({ text }: { text: string }) {
  return (
    <div className={styles.page}>
      <AppBar title={text} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}

export function ContractsView() {
  return <PlainPage text="Contracts View" />;
}

export function ChangeRequestView() {
  return <PlainPage text="Change Request View" />;
}
