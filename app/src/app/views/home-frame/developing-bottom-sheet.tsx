/*
 * Opens a bottom sheet with an info icon, a heading, the caller's message and a close button. The
 * opening function builds a navigator for the calling page and hands it to the sheet helper
 * together with a function that renders the content. The helper passes a close function into that
 * content, which gives it to the button, so the component keeps no open state itself.
 */
import { type NavContext, PageNavigator } from '@/app/routes/page-navigator.ts';
import { CustomColors, useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreTextButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './home-frame-sheets.module.css';

function InfoOutline({ color }: { color: string }) {
  // The drawing uses a 24-unit grid scaled to 50 pixels. The dot of the i is a stroke of 0.01
  // units, visible because its round caps are 2 units wide.
  return (
    <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" style={{ stroke: color }} strokeWidth="1.6" />
      <path d="M12 11v6M12 7.5v.01" style={{ stroke: color }} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The heading is fixed by the translations; only the message varies by caller.
 */
function DevelopingSheet({ message, close }: { message: string; close: () => void }) {
  const texts = useTexts();
  const sizes = useSizes();
  return (
    <div className={styles.developing} style={{ minBlockSize: sizes.screenHeight30 }}>
      <div className={styles.developingClose}>
        <CoreTextButton text={texts.close} textStyle={{ color: '#000', fontSize: 16 }} onPressed={close} />
      </div>
      <div
        className={styles.developingBody}
        style={{ paddingInline: sizes.mediumValue, paddingBlock: sizes.lowValue }}
      >
        <InfoOutline color="var(--primary-color)" />
        <h2 className={styles.developingTitle}>{texts.filterInformation}</h2>
        <p className={styles.developingMessage} style={{ color: CustomColors.greyWithOpacity07.css }}>
          {message}
        </p>
      </div>
    </div>
  );
}

/** The "under development" sheet of a part the app does not offer yet. */
export function showDevelopingSheet(context: NavContext, message: string): Promise<unknown> {
  // The sheet helper takes a PageNavigator, so one is made from the context's navigator and page
  // id.
  const opener = new PageNavigator(context.navigator, context.pageId);
  // Eight zeros make the sheet's own background transparent. The close function is wrapped so that
  // it runs without arguments, whatever the button passes.
  return CoreBottomSheet.showBottomSheet(
    opener,
    'developing',
    (close) => <DevelopingSheet message={message} close={() => close()} />,
    { backgroundColor: '#00000000' },
  );
}
