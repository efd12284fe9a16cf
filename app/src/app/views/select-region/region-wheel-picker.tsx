/*
 * Shows a one-column picker in a bottom sheet and resolves with how it was left. The chosen
 * position lives in the wheel and goes out through `onChanged` on each move; confirming carries no
 * index, so the caller has to remember the last one. A flag in the session store is raised for as
 * long as the sheet is open.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './region-wheel-picker.module.css';

export interface RegionModalOptions {
  readonly itemCount: number;
  /**
   * Called for all positions on every render, not just for the visible ones, so it should be cheap
   * and free of side effects.
   */
  readonly itemBuilder: (index: number) => ReactNode;
  /** Each item that comes to the centre. */
  readonly onChanged: (index: number) => void;
  /**
   * Gets no index. If the wheel was never moved, `onChanged` has not been called either, and the
   * opening item is the choice.
   */
  readonly onConfirm: () => void;
  /** Where the wheel opens; -1 counts as the first item. */
  readonly initialIndex: number;
  /** What screen readers call the list. */
  readonly label: string;
}

function Wheel({ options, close }: { options: RegionModalOptions; close: (value?: boolean) => void }) {
  const texts = LocaleSettings.instance.currentTranslations;
  // Keeps the opening position inside the list. With 5 items, 9 becomes 4 and -1 becomes 0; with
  // no items the upper bound would be -1, so it is raised to 0.
  const first = Math.min(Math.max(options.initialIndex, 0), Math.max(options.itemCount - 1, 0));
  const [current, setCurrent] = useState(first);
  const list = useRef<HTMLDivElement>(null);
  const items = Array.from({ length: options.itemCount }, (_, index) => options.itemBuilder(index));

  useEffect(() => {
    const row = list.current?.querySelector<HTMLElement>(`[data-index="${current}"]`);
    row?.scrollIntoView({ block: 'center' });
  }, [current]);
  // Puts the focus on the opening row, so the arrow keys work without a click first.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>(`[data-index="${first}"]`)?.focus();
  }, [first]);

  const move = (index: number) => {
    // The ends do not wrap: on the last of 5 items, ArrowDown asks for 5 and is ignored. Tapping
    // the current row does not report it again.
    if (index < 0 || index >= options.itemCount || index === current) return;
    setCurrent(index);
    options.onChanged(index);
    list.current?.querySelector<HTMLElement>(`[data-index="${index}"]`)?.focus();
  };
  const onKey = (event: KeyboardEvent) => {
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    // Reached for the two arrows only, so Tab, Enter and the rest keep their normal effect.
    // Without it the browser would also scroll the list.
    event.preventDefault();
    move(current + step);
  };

  return (
    <div
      className={styles.panel}
      style={{ borderStartStartRadius: primaryRadius(), borderStartEndRadius: primaryRadius() }}
    >
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.barButton}
          onClick={() => close(false)}
          data-testid="RegionModalClose"
        >
          {texts.modalClose}
        </button>
        <button
          type="button"
          className={styles.barButton}
          data-testid="RegionModalChoose"
          onClick={() => {
            // The caller hears of the choice before the sheet's promise resolves with true.
            options.onConfirm();
            close(true);
          }}
        >
          {texts.filterButtonSelected}
        </button>
      </div>
      <div
        ref={list}
        className={styles.wheel}
        role="listbox"
        aria-label={options.label}
        tabIndex={-1}
        onKeyDown={onKey}
        data-testid="RegionModalWheel"
      >
        {items.map((item, index) => (
          <div
            // The rows are the wheel's fixed positions.
            // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
            key={index}
            role="option"
            aria-selected={index === current}
            tabIndex={index === current ? 0 : -1}
            data-index={index}
            className={styles.row}
            onClick={() => move(index)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                options.onConfirm();
                close(true);
              }
            }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The app's one-column wheel picker, rising from the bottom: a close and a choose button over the items.
 * Completes with true after "Choose", false after "Close", undefined after a tap beside it.
 */
export async function showRegionModal(
  context: NavContext,
  options: RegionModalOptions,
): Promise<boolean | undefined> {
  sessionStore.isShowBottomSheet.value = true;
  try {
    // The `await` matters: with a plain return, the `finally` below would lower the flag as soon
    // as the sheet opened, not when it closed.
    return await CoreBottomSheet.showBottomSheet<boolean>(
      context.navigator,
      'regionModal',
      (close) => <Wheel options={options} close={close} />,
      { label: options.label, backgroundColor: '#FFFFFFFF', isScrollControlled: false },
    );
  } finally {
    // Also runs when the sheet throws, so the flag cannot stay raised.
    sessionStore.isShowBottomSheet.value = false;
  }
}
