import { useEffect, useMemo } from 'react';
import { type Country, countryCodes } from './country-codes.ts';
import styles from './dial-code-picker.module.css';

/** The entry a stored phone country names: by ISO code or name (any case) or dial code; else the first. */
export function initialCountry(value: string, list: readonly Country[] = countryCodes): Country {
  const wanted = value.trim().toLowerCase();
  return (
    list.find(
      (entry) =>
        entry.code.toLowerCase() === wanted ||
        entry.name.toLowerCase() === wanted ||
        entry.dial_code === value.trim(),
    ) ?? (list[0] as Country)
  );
}

export interface DialCodePickerProps {
  /** The starting entry (ISO code, name or dial code); also the one favorite, listed first. */
  readonly initialSelection: string;
  readonly enabled: boolean;
  /** The entry shown; the starting entry until the shopper picks another. */
  readonly selected?: Country;
  /**
   * For a form that keeps the dial code itself ("+90"): the entry of that code is shown, the starting one
   * while it has this code (several countries share "+1").
   */
  readonly dialCode?: string;
  /** Told the starting entry once it is known: a locked picker still fills the form's dial code. */
  readonly onInit?: (country: Country) => void;
  readonly onChanged: (country: Country) => void;
  readonly label: string;
  readonly background?: string;
  /** A CSS border, for forms whose fields show their edges. */
  readonly border?: string;
  readonly testId?: string;
}

function shownEntry(props: DialCodePickerProps, start: Country): Country {
  if (props.selected) return props.selected;
  const dial = props.dialCode?.trim().replace(/^\+?/, '+');
  if (dial === undefined || dial === '+' || dial === start.dial_code) return start;
  return countryCodes.find((entry) => entry.dial_code === dial) ?? start;
}

/**
 * The country dial-code choice of every phone row (sign-up, account, address, order by phone): the
 * favorite first, then every country by its name.
 */
export function DialCodePicker(props: DialCodePickerProps) {
  const start = useMemo(() => initialCountry(props.initialSelection), [props.initialSelection]);
  const { onInit } = props;
  useEffect(() => onInit?.(start), [start, onInit]);
  const current = shownEntry(props, start);
  const optionOf = (entry: Country) => String(countryCodes.indexOf(entry));
  return (
    <div className={styles.box} style={{ background: props.background, border: props.border }}>
      <select
        className={styles.select}
        value={optionOf(current)}
        disabled={!props.enabled}
        aria-label={props.label}
        data-testid={props.testId}
        onChange={(event) => {
          const picked = countryCodes[Number(event.currentTarget.value)];
          if (picked) props.onChanged(picked);
        }}
      >
        <option value={optionOf(start)}>{`\u2066${start.dial_code}\u2069 ${start.name}`}</option>
        {countryCodes
          .filter((entry) => entry !== start)
          .map((entry) => (
            <option key={`${entry.code}${entry.dial_code}`} value={optionOf(entry)}>
              {`\u2066${entry.dial_code}\u2069 ${entry.name}`}
            </option>
          ))}
      </select>
      <span className={styles.shown} dir="ltr" aria-hidden="true">
        {`${current.code} ${current.dial_code}`}
      </span>
    </div>
  );
}
