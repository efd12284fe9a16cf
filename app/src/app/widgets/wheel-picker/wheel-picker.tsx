import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { markPickerSheetShown } from './sheet-shown.ts';
import styles from './wheel-picker.module.css';

/** A wheel of items: it opens at `initialIndex`, reports each move and confirms the position it holds. */
export interface WheelPickerOptions {
  /** The sheet's title, and what screen readers call the list. */
  readonly label: string;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Where the wheel opens; out of range counts as the nearest item. */
  readonly initialIndex: number;
  /** Each item the wheel comes to. */
  readonly onChanged: (index: number) => void;
  readonly onConfirm: () => void;
  /** The sheet's name (its screen name and test id); "RegionModal" unless told. */
  readonly name?: string;
  /** The bar's texts; the catalogue's close and choose unless told. */
  readonly closeText?: string;
  readonly chooseText?: string;
}

/** The sheet opener of a page's navigation context. */
export function sheetOpenerOf(context: NavContext): SheetOpener {
  return {
    openOverlay: (request) => context.navigator.openOverlay({ ...request, openerId: context.pageId ?? null }),
  };
}

/** The bar above a picker sheet: close at the start, the title, choose at the end. */
export function SheetBar({
  title,
  onClose,
  onChoose,
  closeText,
  chooseText,
}: {
  title: string;
  onClose: () => void;
  onChoose: () => void;
  closeText?: string;
  chooseText?: string;
}) {
  const t = useTexts();
  const primary = 'var(--primary-color)';
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.barButton} onClick={onClose} data-testid="RegionModalClose">
        {closeText ?? t.modalClose}
      </button>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.barButton}
        style={{ color: primary }}
        onClick={onChoose}
        data-testid="RegionModalChoose"
      >
        {chooseText ?? t.filterButtonSelected}
      </button>
    </div>
  );
}

function Wheel({ options, close }: { options: WheelPickerOptions; close: (value?: boolean) => void }) {
  const first =
    options.itemCount <= 0 ? -1 : Math.min(Math.max(options.initialIndex, 0), options.itemCount - 1);
  const [position, setPosition] = useState(first);
  const list = useRef<HTMLDivElement>(null);
  const labelId = useId();
  useEffect(() => {
    const chosen = list.current?.querySelector<HTMLInputElement>('input:checked');
    chosen?.closest('label')?.scrollIntoView({ block: 'center' });
    chosen?.focus({ preventScroll: true });
  }, []);
  const confirm = () => {
    // A wheel that never moved confirms its start, as a wheel that shows it does.
    if (position >= 0 && position === first) options.onChanged(position);
    options.onConfirm();
    close(true);
  };

  return (
    <div className={styles.sheet}>
      <SheetBar
        title={options.label}
        onClose={() => close(false)}
        onChoose={confirm}
        closeText={options.closeText}
        chooseText={options.chooseText}
      />
      <div
        ref={list}
        className={styles.wheel}
        role="radiogroup"
        aria-labelledby={labelId}
        data-testid="RegionModalWheel"
      >
        <span id={labelId} hidden>
          {options.label}
        </span>
        {Array.from({ length: Math.max(options.itemCount, 0) }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the wheel's rows are its fixed positions
          <label key={index} className={styles.entry} data-chosen={index === position || undefined}>
            <input
              type="radio"
              name={labelId}
              className={styles.radio}
              checked={index === position}
              onChange={() => {
                setPosition(index);
                options.onChanged(index);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') confirm();
              }}
            />
            {options.itemBuilder(index)}
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * The app's one wheel picker, rising from the bottom: a close and a choose button over the items, a radio
 * group for keys and screen readers. Completes with true after "Choose", false after "Close", undefined
 * after a tap beside it.
 */
export function showWheelPicker(
  context: NavContext,
  options: WheelPickerOptions,
): Promise<boolean | undefined> {
  markPickerSheetShown(true);
  return CoreBottomSheet.showBottomSheet<boolean>(
    sheetOpenerOf(context),
    options.name ?? 'RegionModal',
    (close) => <Wheel options={options} close={close} />,
    { shape: 16, label: options.label, isScrollControlled: false },
  ).finally(() => {
    markPickerSheetShown(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
}
