/*
 * Draws the chip menu as a plain list of buttons in a strip. The record arrives with its names,
 * redirections and colours already read, so the body adds sizes, the fallback chip colour and the
 * tap, which hands the chip's redirection and name to `useBlockTap`. It keeps no state of its own.
 */
import { useSizes } from '@/core/helper/scales/index.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { useBlockTap } from '../block-taps.ts';
import { BlockTitle, keyedItems } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';
import { readTextSliderMenu, type TextSliderMenuRecord } from './slider-records.ts';

function TextSliderMenuBody({ record }: BlockViewProps<TextSliderMenuRecord>) {
  const sizes = useSizes();
  const tap = useBlockTap();
  const items = record.chips;
  // A menu without chips draws nothing at all, its heading included. The hooks stand above this
  // exit so that their order holds when the list fills or empties.
  if (items.length === 0) return null;
  // The record leaves the colour undefined when it is missing or unreadable, and the chips then
  // follow the theme through the CSS variable.
  const chipColor = record.chipColor ?? 'var(--primary-color)';
  const low = sizes.lowValue;
  return (
    <div
      className={styles.block}
      style={{ background: record.background, paddingBlock: low }}
      data-testid="BlockTextSliderMenu"
    >
      <BlockTitle
        heading={record.heading}
        style={{ inlineSize: sizes.allWidth - 8, marginBlockEnd: sizes.normalValue }}
      />
      <ul className={styles.chipStrip} style={{ blockSize: sizes.semiHighValue }}>
        {keyedItems(items).map(({ key, item, index }) => (
          <li key={key} style={{ marginInlineEnd: index === items.length - 1 ? 0 : low }}>
            <button
              type="button"
              className={styles.chip}
              dir="auto"
              style={{
                background: chipColor,
                color: record.textColor,
                borderRadius: 'var(--primary-radius)',
                paddingInline: low,
              }}
              onClick={() => tap(item.redirection, item.name)}
            >
              {item.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The text menu block (type 2): a strip of category chips that scrolls sideways. */
export function BlockTextSliderMenu(props: BlockViewProps<TextSliderMenuRecord>) {
  return (
    <KitGuard type="BlockTextSliderMenu">
      <TextSliderMenuBody {...props} />
    </KitGuard>
  );
}

/**
 * The reader and the component share `TextSliderMenuRecord`: a field added to one has to be served
 * by the other.
 */
export const textSliderMenuBlock = blockKind(readTextSliderMenu, BlockTextSliderMenu);
