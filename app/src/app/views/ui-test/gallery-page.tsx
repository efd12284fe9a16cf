import type { ReactNode } from 'react';
import { useNavigator } from '@/app/routes/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreBaseView } from '@/core/widgets/core-base-view/core-base-view.tsx';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import styles from './gallery.module.css';

// The plain frame's view model, which the gallery's table registers for each page.
export {
  CoreBaseViewModel,
  CoreBaseViewModelToken,
} from '@/core/widgets/core-base-view/core-base-view-model.ts';

/** The gallery's top bar: the back arrow and the page's title. */
function GalleryBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <div className={styles.bar}>
      <CoreIconButton
        icon="chevronBack"
        size={40}
        label={texts.barcodeBackBtn}
        onPressed={() => void navigator.pop()}
      />
      <h1 className={styles.title}>{title}</h1>
    </div>
  );
}

/** A gallery page; the navigator's page box carries the route's name as the test hook. */
export interface GalleryPageProps {
  readonly title: string;
  readonly background?: string;
  readonly children: ReactNode;
}

/** A design-preview gallery page: the plain frame with the gallery's bar and a scrolling column of samples. */
export function GalleryPage({ title, background, children }: GalleryPageProps) {
  return (
    <CoreBaseView
      appBar={<GalleryBar title={title} />}
      backgroundColor={background ?? '#fff'}
      body={() => <div className={styles.column}>{children}</div>}
    />
  );
}

/** One version of a control, under its caption ("- V1 -"). */
export function GallerySection({
  caption,
  children,
  testId,
}: {
  caption: string;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section className={styles.section} aria-label={caption} data-testid={testId}>
      <h2 className={styles.caption}>{caption}</h2>
      {children}
    </section>
  );
}
