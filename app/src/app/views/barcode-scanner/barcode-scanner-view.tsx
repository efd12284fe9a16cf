/*
 * Draws the full-screen scanner page from its model's state and turns taps, the typed form and the
 * page's own mount and unmount into events. The video element is part of every draw, so its ref is
 * filled when the effect runs and the element can go to the model as the preview. A failure text
 * in the state brings up the form for typing a code, while isPermissionDenied takes away the
 * description and the frame. The component keeps no code itself: a typed one leaves through send.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { SearchIcon } from '../search/search-icons.tsx';
import { BarcodeScannerViewModelToken } from './barcode-scanner-commands.ts';
import styles from './barcode-scanner-view.module.css';

/** The full-screen camera page that reads one code for the search page. */
export function BarcodeScannerView() {
  const context = useNavigator();
  const texts = useTexts();
  const video = useRef<HTMLVideoElement>(null);
  // Ties the label to the input without a fixed id that could clash with another on the page.
  const typedId = useId();
  const [model, state] = useViewModel(BarcodeScannerViewModelToken);
  const send = model.send;
  // Keeps the context of the first render. The setter is not taken out, so opening stays the same
  // object and a new context cannot rerun the effect below, which would send closed and opened
  // again.
  const [opening] = useState(() => ({ context }));
  // React fills refs before it runs effects, so the video element is there on mount. The cleanup
  // sends closed on unmount, and also to the old model if the model ever changes.
  useEffect(() => {
    if (video.current) model.send(tagged('opened', { context: opening.context, preview: video.current }));
    return () => model.send(tagged('closed'));
  }, [model, opening]);
  return (
    <div className={styles.page} data-testid="BarcodeScannerView">
      <video ref={video} className={styles.preview} muted playsInline tabIndex={-1} aria-hidden="true" />
      {state.errorText ? (
        <div className={styles.error} data-testid="ScannerErrorWidget">
          <KitIcon name="errorOutline" size={40} color="#FFFFFF" />
          <span>{texts[state.errorText]}</span>
          {/* Without the camera the code can still be typed from under the bars. */}
          <form
            className={styles.typed}
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              event.preventDefault();
              // The input is uncontrolled, so its text is read from the form under the name code.
              // The result may also be null or a File by type, and either is sent as an empty
              // text.
              const code = new FormData(event.currentTarget).get('code');
              send(tagged('typedCodeSubmitted', { code: typeof code === 'string' ? code : '' }));
            }}
          >
            <label className={styles.typedLabel} htmlFor={typedId}>
              {texts.barcodeTypeCode}
            </label>
            <input
              id={typedId}
              name="code"
              className={styles.typedInput}
              autoComplete="off"
              enterKeyHint="search"
              dir="ltr"
              data-testid="BarcodeTypedCode"
            />
            <button type="submit" className={styles.typedButton} data-testid="BarcodeTypedSearch">
              {texts.barcodeSearchTyped}
            </button>
          </form>
        </div>
      ) : null}
      <div className={styles.panel}>
        <div className={styles.row}>
          <CoreIconButton
            label={texts.barcodeBackBtn}
            icon="chevronBack"
            iconColor="#FFFFFF"
            size={44}
            onPressed={() => send(tagged('backPressed'))}
            testId="BarcodeScannerBack"
          />
          <h1 className={styles.title}>
            <SearchIcon name="barcode" size={22} color="#FFFFFF" />
            {texts.barcodeScan}
          </h1>
          <CoreIconButton
            label={texts.barcodeTorch}
            pressed={state.torch === 'on'}
            child={
              <SearchIcon name={state.torch === 'on' ? 'flash' : 'flashOff'} size={30} color="#FFFFFF" />
            }
            iconColor="#FFFFFF"
            size={44}
            onPressed={() => send(tagged('torchPressed'))}
            testId="BarcodeScannerTorch"
          />
        </div>
        {state.isPermissionDenied ? null : <p className={styles.description}>{texts.barcodeDescription}</p>}
      </div>
      {state.isPermissionDenied ? null : <div className={styles.frame} aria-hidden="true" />}
    </div>
  );
}
