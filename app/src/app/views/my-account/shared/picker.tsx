import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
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

/**
 * Opens the choice sheet at `start`; every move calls `onChange`, and it completes with the position chosen
 * (undefined when closed without choosing).
 */
export async function showRegionModal(
  context: NavContext,
  items: readonly string[],
  start: number,
  onChange: (index: number) => void,
): Promise<number | undefined> {
  let picked = start;
  const chosen = await showWheelPicker(context, {
    label: LocaleSettings.instance.currentTranslations.filterButtonSelected,
    itemCount: items.length,
    itemBuilder: (index) => <bdi>{items[index]}</bdi>,
    initialIndex: start,
    onChanged: (index) => {
      picked = index;
      onChange(index);
    },
    onConfirm: () => {},
    name: 'RegionPicker',
  });
  return chosen === true ? picked : undefined;
}
