/*
 * Draws a modal layer with a microphone and a line of text that also names the dialog for screen
 * readers.
 */
import { useTexts } from '@/core/resources/use-texts.ts';
import { SearchIcon } from './search-icons.tsx';
import styles from './search-view.module.css';

/** The layer over the search page while it listens: a pulsing microphone; it takes every tap. */
export function ListenStaticDialog() {
  const texts = useTexts();
  // Clicks and key presses stop here, so React handlers on the elements around the layer do not
  // run. The cast lets `style` carry the two custom properties, which its type does not list.
  return (
    <div
      className={styles.listenLayer}
      role="alertdialog"
      aria-modal="true"
      aria-label={texts.searchSoundListen}
      data-testid="ListenStaticDialog"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <div className={styles.listenPanel}>
        <div
          className={styles.listenCircle}
          style={
            { '--listen-colour': 'var(--primary-color)', '--listen-glow': 'var(--primary-200)' } as never
          }
        >
          <SearchIcon name="mic" size={30} color="#FFFFFF" />
        </div>
        <span className={styles.listenText}>{texts.searchSoundListen}</span>
      </div>
    </div>
  );
}
