import { type CSSProperties, useState } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { CoreTextFormField } from '../inputs/core-text-form-field.tsx';
import { FieldText } from '../inputs/field-text.ts';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import styles from './core-range-slider.module.css';
import { currentRangeValues, type RangeValues } from './current-range-values.ts';

/** `v1` adds two number boxes under the slider, `v2` the two values as text. */
export const CoreRangeSliderVersion = { v1: 'v1', v2: 'v2' } as const;
export type CoreRangeSliderVersion = (typeof CoreRangeSliderVersion)[keyof typeof CoreRangeSliderVersion];

// The boxes' hints are these in every language.
const lowestPrice = 'En Düşük Fiyat';
const highestPrice = 'En Yüksek Fiyat';

export interface CoreRangeSliderProps {
  readonly min: number;
  readonly max: number;
  readonly activeColor: KitColor;
  readonly inactiveColor: KitColor;
  /** Called with the new range on every movement of a handle (not for typed values). */
  readonly onChanged?: (range: RangeValues) => void;
  /** Put before each value (the currency unit). */
  readonly labelPrefix: string;
  readonly version: CoreRangeSliderVersion;
}

/** The number a box holds, or undefined for an empty or unreadable text. */
function readNumber(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The range as the slider can draw it: within the bounds, the start not after the end. */
export function clampRange(range: RangeValues, min: number, max: number): RangeValues {
  const start = Math.min(Math.max(range.start, min), max);
  const end = Math.min(Math.max(range.end, start), max);
  return { start, end };
}

/** A typed lower bound: the new start, not above the current end; undefined changes nothing. */
export function typedStart(text: string, range: RangeValues): RangeValues | undefined {
  const value = readNumber(text);
  return value === undefined ? undefined : { start: Math.min(value, range.end), end: range.end };
}

/** A typed upper bound above the start: the new end, not above the maximum; else nothing changes. */
export function typedEnd(text: string, range: RangeValues, max: number): RangeValues | undefined {
  const value = readNumber(text);
  if (value === undefined || value <= range.start) return undefined;
  return { start: range.start, end: Math.min(value, max) };
}

/**
 * A knob's value: steps of 1 from the lower bound never reach an upper bound with a fraction (98 to 3979.9
 * stops at 3979), so the last step stands for the upper bound itself.
 */
export function thumbValue(value: number, max: number): number {
  return value + 1 > max ? max : value;
}

/** A box under the slider: what is typed sets one end of the shared range, without reporting it. */
function NumberBox(props: {
  controller: FieldText;
  hint: string;
  onTyped: (text: string) => RangeValues | undefined;
}) {
  return (
    <CoreTextFormField
      controller={props.controller}
      hintText={props.hint}
      keyboardType="number"
      textAlign="center"
      fillColor="#fff"
      borderColor="#9e9e9e"
      borderWidth={1}
      onChanged={(text) => {
        const next = props.onTyped(text);
        if (next) currentRangeValues.value = next;
      }}
    />
  );
}

function SliderBody(props: CoreRangeSliderProps) {
  const stored = useObservable(currentRangeValues);
  const { min, max } = props;
  const range = clampRange(stored, min, max);
  const [dragging, setDragging] = useState<'start' | 'end' | null>(null);
  const [lower] = useState(() => new FieldText());
  const [upper] = useState(() => new FieldText());
  const span = max - min || 1;
  const at = (value: number) => ((value - min) / span) * 100;
  const label = (value: number) => `${props.labelPrefix}${Math.round(value)}`;

  const move = (next: RangeValues) => {
    currentRangeValues.value = next;
    props.onChanged?.(next);
  };
  const trackStyle = {
    '--range-active': cssColor(props.activeColor),
    '--range-inactive': cssColor(props.inactiveColor),
    '--range-from': `${at(range.start)}%`,
    '--range-to': `${100 - at(range.end)}%`,
  } as CSSProperties;
  const thumb = (which: 'start' | 'end', name: string) => {
    const value = range[which];
    return (
      <>
        <input
          type="range"
          className={styles.thumbInput}
          min={min}
          max={max}
          step={1}
          value={value}
          aria-label={name}
          aria-valuetext={label(value)}
          data-thumb={which}
          onChange={(event) => {
            const v = thumbValue(Number(event.currentTarget.value), max);
            move(
              which === 'start'
                ? { start: Math.min(v, range.end), end: range.end }
                : { start: range.start, end: Math.max(v, range.start) },
            );
          }}
          onPointerDown={() => setDragging(which)}
          onPointerUp={() => setDragging(null)}
          onPointerCancel={() => setDragging(null)}
          onBlur={() => setDragging(null)}
        />
        {dragging === which ? (
          <output
            className={styles.valueLabel}
            style={{ insetInlineStart: `${at(value)}%` }}
            aria-hidden="true"
          >
            {label(value)}
          </output>
        ) : null}
      </>
    );
  };

  return (
    <div className={styles.box} data-widget-key="key_core_range_slider_widget_0">
      <div
        className={styles.track}
        style={trackStyle}
        // Handles that meet in the upper half: the end's gives way, so the start's can be moved back.
        data-start-in-front={(range.start === range.end && range.start > (min + max) / 2) || undefined}
      >
        <span className={styles.rail} aria-hidden="true" />
        <span className={styles.fill} aria-hidden="true" />
        {thumb('start', lowestPrice)}
        {thumb('end', highestPrice)}
      </div>
      {props.version === 'v1' ? (
        <div className={styles.boxes}>
          <div className={styles.numberBox}>
            <NumberBox
              controller={lower}
              hint={lowestPrice}
              onTyped={(text) => typedStart(text, currentRangeValues.value)}
            />
          </div>
          <div className={styles.numberGap} />
          <div className={styles.numberBox}>
            <NumberBox
              controller={upper}
              hint={highestPrice}
              onTyped={(text) => typedEnd(text, currentRangeValues.value, max)}
            />
          </div>
        </div>
      ) : (
        <div className={styles.values}>
          <bdi>{label(range.start)}</bdi>
          <span>-</span>
          <bdi>{label(range.end)}</bdi>
        </div>
      )}
    </div>
  );
}

/**
 * The filter's price range with two handles; it reads and writes the shared `currentRangeValues`. A range
 * outside the bounds is drawn at them.
 */
export function CoreRangeSlider(props: CoreRangeSliderProps) {
  return (
    <KitGuard widgetKey="key_core_range_slider_widget_0" type="CoreRangeSlider">
      <SliderBody {...props} />
    </KitGuard>
  );
}
