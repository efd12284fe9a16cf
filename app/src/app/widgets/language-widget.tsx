import { useEffect, useId, useState } from 'react';
import { switchLanguage } from '@/app/common/switch-language.ts';
import { registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import styles from './language-widget.module.css';

/** The two languages the chooser offers: code, the name it keeps as its value, the label it shows. */
const entries = [
  { code: 'en', name: 'English', label: 'EN' },
  { code: 'tr', name: 'Türkçe', label: 'TR' },
] as const;

/** The shown name of the stored language: Turkish for "tr", English for anything else. */
export function getLangCode(storedCode: string): string {
  return storedCode === 'tr' ? 'Türkçe' : 'English';
}

function LanguageIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3" />
    </svg>
  );
}

/**
 * A small chooser between English and Turkish: the choice is stored and sets the app's locale at once.
 * It shows the stored language from when it was made; later changes elsewhere are not followed.
 */
export function LanguageWidget() {
  const texts = useTexts();
  const id = useId();
  const [shown, setShown] = useState<string | undefined>(undefined);
  useEffect(() => {
    setShown(getLangCode(registry.get(LocalStoreToken).get('langCode')));
  }, []);

  const choose = (name: string) => {
    const entry = entries.find((candidate) => candidate.name === name);
    if (entry === undefined) return;
    void switchLanguage(entry.code);
    setShown(entry.name);
  };

  return (
    <div className={styles.row} data-testid="LanguageWidget">
      <label className={styles.chooser} htmlFor={id}>
        <select
          id={id}
          className={styles.select}
          aria-label={texts.language}
          value={shown ?? ''}
          onChange={(event) => choose(event.target.value)}
        >
          {shown === undefined ? <option value="" disabled hidden /> : null}
          {entries.map((entry) => (
            <option key={entry.code} value={entry.name} lang={entry.code}>
              {entry.label}
            </option>
          ))}
        </select>
        <LanguageIcon />
      </label>
    </div>
  );
}
