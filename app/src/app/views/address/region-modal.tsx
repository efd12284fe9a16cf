import { useEffect, useId, useRef, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { sessionStore } from '@/core/helper/session-store/session-store.ts';
import { texts } from '@/core/helper/session-store/session-support.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog-widget.tsx';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './region-modal.module.css';

/** A wheel of names: it opens at `start`, reports each move and confirms the position it holds. */
export interface RegionWheelRequest {
  readonly label: string;
  readonly entries: readonly string[];
  readonly start: number;
  readonly onChange: (position: number) => void;
  readonly onConfirm: () => void;
}

/** The sheet opener of a page's navigation context. */
export function sheetOpenerOf(context: NavContext): SheetOpener {
  return {
    openOverlay: (request) => context.navigator.openOverlay({ ...request, openerId: context.pageId ?? null }),
  };
}

function SheetBar({
  title,
  onClose,
  onChoose,
}: {
  title: string;
  onClose: () => void;
  onChoose: () => void;
}) {
  const t = useTexts();
  const primary = primaryColorCss('#000000');
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.barButton} onClick={onClose} data-testid="RegionModalClose">
        {t.modalClose}
      </button>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={styles.barButton}
        style={{ color: primary }}
        onClick={onChoose}
        data-testid="RegionModalChoose"
      >
        {t.filterButtonSelected}
      </button>
    </div>
  );
}

function Wheel({ request, close }: { request: RegionWheelRequest; close: (value?: boolean) => void }) {
  const first =
    request.entries.length === 0 ? -1 : Math.min(Math.max(request.start, 0), request.entries.length - 1);
  const [position, setPosition] = useState(first);
  const list = useRef<HTMLDivElement>(null);
  const labelId = useId();
  useEffect(() => {
    const chosen = list.current?.querySelector<HTMLInputElement>('input:checked');
    chosen?.closest('label')?.scrollIntoView({ block: 'center' });
    chosen?.focus({ preventScroll: true });
  }, []);
  const pick = (index: number) => {
    setPosition(index);
    request.onChange(index);
  };

  return (
    <div className={styles.sheet}>
      <SheetBar
        title={request.label}
        onClose={() => close(false)}
        onChoose={() => {
          // A wheel that never moved confirms its start, as a wheel that shows it does.
          if (position >= 0 && position === first) request.onChange(position);
          request.onConfirm();
          close(true);
        }}
      />
      <span id={labelId} hidden>
        {request.label}
      </span>
      <div ref={list} className={styles.wheel} role="radiogroup" aria-labelledby={labelId}>
        {request.entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the list's, in its order; names may repeat
          <label key={index} className={styles.entry} data-chosen={index === position || undefined}>
            <input
              type="radio"
              name={labelId}
              className={styles.radio}
              checked={index === position}
              onChange={() => pick(index)}
            />
            <bdi>{entry}</bdi>
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * The wheel popup of the location and gender choices: a close and a choose button over the entries.
 * Completes with true when the choice was confirmed, false when closed, undefined when dismissed.
 */
export function showRegionModal(
  context: NavContext,
  request: RegionWheelRequest,
): Promise<boolean | undefined> {
  sessionStore.isShowBottomSheet.value = true;
  return CoreBottomSheet.showBottomSheet<boolean>(
    sheetOpenerOf(context),
    'RegionModal',
    (close) => <Wheel request={request} close={close} />,
    { shape: 16, label: request.label, isScrollControlled: false },
  ).finally(() => {
    sessionStore.isShowBottomSheet.value = false;
    (document.activeElement as HTMLElement | null)?.blur?.();
  });
}

export interface DateWheelRequest {
  readonly label: string;
  readonly start: Date;
  readonly earliest: Date;
  readonly latest: Date;
  readonly onChange: (date: Date) => void;
  readonly onSelect: () => void;
}

const isoDay = (date: Date) =>
  `${date.getFullYear().toString().padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(
    date.getDate(),
  ).padStart(2, '0')}`;

function DateWheel({ request, close }: { request: DateWheelRequest; close: (value?: boolean) => void }) {
  const [value, setValue] = useState(isoDay(request.start));
  const id = useId();
  return (
    <div className={styles.sheet}>
      <SheetBar
        title={request.label}
        onClose={() => close(false)}
        onChoose={() => {
          request.onSelect();
          close(true);
        }}
      />
      <label htmlFor={id} className={styles.dateLabel}>
        {request.label}
      </label>
      <input
        id={id}
        className={styles.date}
        type="date"
        min={isoDay(request.earliest)}
        max={isoDay(request.latest)}
        value={value}
        data-testid="DateModalInput"
        onChange={(event) => {
          setValue(event.target.value);
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (year && month && day) request.onChange(new Date(year, month - 1, day));
        }}
      />
    </div>
  );
}

/** The birth-date sheet: a date between the earliest and the latest day, with close and choose buttons. */
export function showDateModal(context: NavContext, request: DateWheelRequest): Promise<boolean | undefined> {
  return CoreBottomSheet.showBottomSheet<boolean>(
    sheetOpenerOf(context),
    'DateModal',
    (close) => <DateWheel request={request} close={close} />,
    { shape: 16, label: request.label, isScrollControlled: false },
  );
}

/** Asks before an address form with changes is left; true when the shopper confirms. */
export async function confirmLeavingAddressForm(): Promise<boolean> {
  let confirmed = false;
  const t = texts();
  const handle = showAlertDialog(
    {
      icon: 'infoOutline',
      title: t.areYouSure,
      content: t.addressDetailBackButtonWarning,
      onConfirm: () => {
        confirmed = true;
        handle.close();
      },
      onCancel: () => handle.close(),
    },
    'AddressLeaveDialog',
  );
  await handle.result;
  return confirmed;
}
