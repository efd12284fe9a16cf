import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { BarTitleModel } from '@/app/widgets/app-bar/bar-title.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import styles from './plain-pages.module.css';

// Two pages the account routes name that hold nothing yet but their title line, in English whatever the
// shopper's language: their capitals are English ones.

function PlainPage({ text }: { text: string }) {
  const [, page] = useViewModel(() => new BarTitleModel(() => text, 'en'));
  return (
    <div className={styles.page} lang="en">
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
