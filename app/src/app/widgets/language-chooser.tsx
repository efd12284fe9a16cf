import { useId } from 'react';
import { languageName } from '@/app/common/language-choice.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import styles from './language-chooser.module.css';

function LanguageIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3" />
    </svg>
  );
}

export interface LanguageChooserProps {
  /** The shop's languages, by code. */
  readonly languages: readonly string[];
  /** The language in force. */
  readonly chosen: string;
  readonly onChoose: (code: string) => void;
}

/** A small chooser of the shop's languages, each shown by its code and read out by its own name. */
export function LanguageChooser({ languages, chosen, onChoose }: LanguageChooserProps) {
  const texts = useTexts();
  const id = useId();
  return (
    <div className={styles.row} data-testid="LanguageWidget">
      <label className={styles.chooser} htmlFor={id}>
        <select
          id={id}
          className={styles.select}
          aria-label={texts.language}
          value={chosen}
          onChange={(event) => onChoose(event.target.value)}
        >
          {languages.map((code) => (
            <option key={code} value={code} lang={code} aria-label={languageName(code)}>
              {code.toUpperCase()}
            </option>
          ))}
        </select>
        <LanguageIcon />
      </label>
    </div>
  );
}
