import { useId, useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { SheetBar, sheetOpenerOf, showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { texts } from '@/core/session/session-support.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './region-modal.module.css';

/** A wheel of names: it opens at `start`, reports each move and confirms the position it holds. */
export interface RegionWheelRequest {
  readonly label: string;
  readonly entries: readonly string[];
  readonly start: number;
  readonly onChange: (position: number) => void;
  readonly onConfirm: () => void;
}

/**
 * The wheel popup of the location and gender choices, over names.
 * Completes with true when the choice was confirmed, false when closed, undefined when dismissed.
 */
export function showRegionModal(
  context: NavContext,
  request: RegionWheelRequest,
): Promise<boolean | undefined> {
  return showWheelPicker(context, {
    label: request.label,
    itemCount: request.entries.length,
    itemBuilder: (index) => <bdi>{request.entries[index]}</bdi>,
    initialIndex: request.start,
    onChanged: request.onChange,
    onConfirm: request.onConfirm,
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
