import { useTexts } from '@/core/resources/use-texts.ts';
import styles from './core-load-error.module.css';

export interface CoreLoadErrorProps {
  /** Loads again; the error stays until the new try has an answer. */
  readonly onRetry: () => void;
  /** The test hook; the retry button's is the same with "Retry" appended. */
  readonly testId: string;
  /** What went wrong, where it is more than the generic error text. */
  readonly message?: string;
}

/** A failed load in the place of what it would have drawn: the error text and a button that tries again. */
export function CoreLoadError({ onRetry, testId, message }: CoreLoadErrorProps) {
  const texts = useTexts();
  return (
    <div className={styles.box} role="alert" data-testid={testId}>
      <p className={styles.message}>{message ?? texts.errorText}</p>
      <button type="button" className={styles.retry} data-testid={`${testId}Retry`} onClick={onRetry}>
        {texts.tryAgain}
      </button>
    </div>
  );
}
