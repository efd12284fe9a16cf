/*
 * Draws the page around the member's code from the state it gets, and answers taps by sending
 * events to the model. QrCodeView takes model and state from useViewModel, reports opening and
 * closing, and passes both to QrCodeContent. There StatePart picks what fits the state: a spinner,
 * an error with retry, a notice or the code itself, which QrPicture turns into SVG.
 */
import { useEffect, useMemo } from 'react';
import { encode } from 'uqr';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { type QrCodeViewModel, QrCodeViewModelToken } from './qr-code-commands.ts';
import { type QrCodeState, readableCode } from './qr-code-state.ts';
import styles from './qr-code-view.module.css';

export { createQrCodeViewModel, QrCodeViewModelToken } from './qr-code-commands.ts';

/** The code as square modules: drawn as one path, black on a transparent ground. */
function QrPicture({ text, label }: { text: string; label: string }) {
  // Encoding depends on the text alone, so a render that merely switches the busy mark on or off
  // reuses the path already built.
  const path = useMemo(() => {
    // Level L is the lowest error correction and keeps the module count down. With border 0 the
    // matrix holds no quiet margin, so module coordinates start at 0 and size counts modules
    // alone.
    const { data, size } = encode(text, { ecc: 'L', border: 0 });
    let d = '';
    for (let y = 0; y < size; y++) {
      // Rows come first in data. A dark module at x = 3, y = 2 adds "M3 2h1v1h-1z", the unit
      // square from (3, 2) to (4, 3); light modules add nothing.
      for (let x = 0; x < size; x++) if (data[y]?.[x]) d += `M${x} ${y}h1v1h-1z`;
    }
    // The size goes along because it becomes the viewBox, which scales one path unit to one module
    // at any drawn width.
    return { d, size };
  }, [text]);
  return (
    <svg
      className={styles.picture}
      viewBox={`0 0 ${path.size} ${path.size}`}
      role="img"
      aria-label={label}
      shapeRendering="crispEdges"
    >
      <path d={path.d} fill="#000" />
    </svg>
  );
}

/**
 * Each case returns its own markup and there is no default, so a state type without a case here
 * would make the function return undefined.
 */
function StatePart({ state, onRetry }: { state: QrCodeState; onRetry: () => void }) {
  const texts = useTexts();
  switch (state.type) {
    case 'loading':
      return (
        <div className={styles.centred}>
          <CoreCircularIndicatorProgress />
        </div>
      );
    case 'failed':
      return <CoreLoadError onRetry={onRetry} testId="QrCodeError" />;
    // Unlike the failed state, this one offers no retry: it tells the member that the phone must
    // be verified.
    case 'empty':
      return (
        <GroupWarning
          icon="infoOutline"
          iconSize={50}
          iconColor="rgb(158 158 158 / 65%)"
          messageStyle={{ color: 'rgb(158 158 158 / 70%)', fontSize: 16 }}
          message={texts.phoneMustBeVerified}
          testId="QrCodeEmpty"
        />
      );
    // During a renewal the last code stays drawn, with the spinner added in the same box and
    // aria-busy set.
    case 'shown': {
      // An undefined result leaves the paragraph out. An empty string would still draw it, since
      // the check below is against undefined.
      const readable = readableCode(state.code);
      return (
        <div className={styles.success} data-testid="QrCodeShown" aria-busy={state.renewing}>
          <p className={styles.hint}>{texts.showCodeCashier}</p>
          <div className={styles.pictureBox}>
            <QrPicture text={state.code} label="qr code" />
            {state.renewing && (
              <span className={styles.busy} style={{ background: 'var(--primary-color)' }}>
                <CoreCircularIndicatorProgress color="#fff" />
              </span>
            )}
          </div>
          {readable !== undefined && (
            <p className={styles.readable} data-testid="QrCodeReadable">
              <bdi>{readable}</bdi>
            </p>
          )}
        </div>
      );
    }
  }
}

function QrCodeContent({ model, state }: { model: QrCodeViewModel; state: QrCodeState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // The navigator travels inside the event, so the model can act on it without keeping one of its
  // own.
  const goHome = () => model.send(tagged('homePressed', { context: navigator }));
  const primary = 'var(--primary-color)';
  return (
    <div className={styles.page} data-testid="QrCodeView">
      <AppBar title={model.title} leftIconOnPressed={goHome} />
      <div className={styles.body}>
        <div className={styles.statePart}>
          <StatePart state={state} onRetry={() => model.send(tagged('retried'))} />
        </div>
        <div className={styles.linkPart}>
          <button
            type="button"
            className={styles.link}
            style={{ color: primary }}
            onClick={() =>
              model.send(
                tagged('giftVouchersPressed', {
                  context: navigator,
                  title: texts.moneyPointsAndGiftVouchersTitle,
                }),
              )
            }
          >
            <span>{texts.moneyPointsAndGiftVouchers}</span>
            <KitIcon name="arrowForward" size={22} color={primary} className={styles.arrow} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The member's QR code for the till, with the way to their vouchers and points. */
export function QrCodeView() {
  const [model, state] = useViewModel(QrCodeViewModelToken);
  // If the model changes, the cleanup sends closed to the old one before opened reaches the new
  // one. React's Strict Mode also runs opened, closed, opened in development, so a model has to
  // bear being reopened.
  useEffect(() => {
    model.send(tagged('opened'));
    return () => model.send(tagged('closed'));
  }, [model]);
  return <QrCodeContent model={model} state={state} />;
}
