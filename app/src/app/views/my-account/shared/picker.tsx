import { useState } from 'react';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './picker.module.css';

/** A full-width choice button with its drop-down mark; `missing` shows the required note under it. */
export function SelectRegionButton(props: {
  readonly text: string;
  readonly fillColor: string;
  readonly missing?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const texts = useTexts();
  return (
    <div>
      <button
        type="button"
        className={styles.select}
        style={{ background: props.fillColor }}
        onClick={props.onTap}
        aria-invalid={props.missing === true}
        data-testid={props.testId}
      >
        <bdi>{props.text}</bdi>
        <KitIcon name="dropDown" />
      </button>
      {props.missing ? <p className={styles.required}>{texts.thisFieldRequired}</p> : null}
    </div>
  );
}

function PickerSheet(props: {
  readonly items: readonly string[];
  readonly start: number;
  readonly onChange: (index: number) => void;
  readonly close: (index?: number) => void;
}) {
  const texts = useTexts();
  const [current, setCurrent] = useState(props.start);
  const choose = (index: number) => {
    setCurrent(index);
    props.onChange(index);
  };
  return (
    <div className={styles.sheet} data-testid="RegionPicker">
      <div className={styles.head}>
        <button type="button" className={styles.headButton} onClick={() => props.close()}>
          {texts.modalClose}
        </button>
        <button type="button" className={styles.headButton} onClick={() => props.close(current)}>
          {texts.filterButtonSelected}
        </button>
      </div>
      <div className={styles.options}>
        {props.items.map((item, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is up
            key={i}
            type="button"
            aria-pressed={i === current}
            className={styles.option}
            onClick={() => choose(i)}
          >
            <bdi>{item}</bdi>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the choice sheet at `start`; every move calls `onChange`, and it completes with the position chosen
 * (undefined when closed without choosing).
 */
export function showRegionModal(
  context: NavContext,
  items: readonly string[],
  start: number,
  onChange: (index: number) => void,
): Promise<number | undefined> {
  return CoreBottomSheet.showBottomSheet<number>(
    context.navigator,
    'RegionPicker',
    (close) => <PickerSheet items={items} start={start} onChange={onChange} close={close} />,
    { label: LocaleSettings.instance.currentTranslations.filterButtonSelected },
  );
}
