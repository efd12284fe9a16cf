/*
 * Lets the shopper choose one entry of a list in a bottom sheet and hands the chosen position back
 * as a promise. The sheet's rows and its close button all end through the same close callback, a
 * row with its index and the button with nothing. That value is what the caller's promise
 * completes with.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './orders.module.css';

function PickerSheet(props: {
  readonly title: string;
  readonly items: readonly string[];
  readonly current: number;
  readonly testId: string;
  /**
   * Left without an index, it means no choice was made.
   */
  readonly close: (index?: number) => void;
}) {
  const texts = useTexts();
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{props.title}</h2>
        <CoreIconButton
          icon="close"
          label={texts.modalClose}
          onPressed={() => props.close()}
          testId={`${props.testId}Close`}
        />
      </div>
      <div className={styles.sheetBody}>
        {props.items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the list's positions.
            key={index}
            type="button"
            className={styles.pickRow}
            aria-pressed={index === props.current}
            onClick={() => props.close(index)}
            data-testid="PickerRow"
          >
            <bdi>{item}</bdi>
            <KitIcon name="chevronForward" size={16} />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A list to choose one entry of, in a bottom sheet that opens where the last choice was; completes with the
 * chosen position, or undefined when closed without a choice.
 */
export function showPicker(
  context: NavContext,
  options: {
    /**
     * Also the stem of the test ids: the close button's is this name followed by "Close".
     */
    readonly name: string;
    readonly title: string;
    /**
     * Rows are told apart by position, so equal texts may appear more than once.
     */
    readonly items: readonly string[];
    /**
     * The position of the row marked as pressed; one outside the list marks none.
     */
    readonly current: number;
  },
): Promise<number | undefined> {
  // Position 0 is a valid choice, so a caller has to compare the result with undefined and not
  // test it for truth.
  return CoreBottomSheet.showBottomSheet<number>(
    context.navigator,
    options.name,
    (close) => (
      <PickerSheet
        title={options.title}
        items={options.items}
        current={options.current}
        testId={options.name}
        close={close}
      />
    ),
    { shape: 'primary', label: options.title, isScrollControlled: false },
  );
}
