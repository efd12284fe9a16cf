import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { BarTitleModel } from '@/app/widgets/app-bar/bar-title.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import styles from './plain-pages.module.css';

// Two pages the account routes name that hold nothing yet but their title line.

function PlainPage({ text }: { text: string }) {
  const [, page] = useViewModel(() => new BarTitleModel(() => text));
  return (
    <div className={styles.page}>
      <AppBar title={page.title} />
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
