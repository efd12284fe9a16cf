import { useState } from 'react';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './wireframe-bottom-sheet.module.css';
import { openWireFrame, verifyPinCode } from './wireframe-commands.ts';

/** The code as the PIN field holds it: its digits read as a whole number; an empty field keeps the last. */
export function pinCodeOf(digits: string, previous: number): number {
  const clean = digits.replace(/\D/g, '').slice(0, 4);
  return clean === '' ? previous : Number(clean);
}

function WireframeSheet({ navigator, close }: { navigator: PageNavigator; close: () => void }) {
  const texts = useTexts();
  const sizes = useSizes();
  const [digits, setDigits] = useState('');
  const [code, setCode] = useState(0);
  const [refused, setRefused] = useState(false);
  const submit = async () => {
    setRefused(false);
    if (await verifyPinCode(code)) {
      // Sheets lie above every page: this one goes, or it would cover the design preview.
      close();
      openWireFrame(navigator);
    } else {
      // A refusal keeps the sheet open and says so, or the designer would wait for nothing.
      setRefused(true);
    }
  };
  return (
    <div
      className={styles.sheet}
      style={{
        blockSize: sizes.allHeight / 1.75,
        paddingInline: sizes.normalValue,
        paddingBlock: sizes.mediumValue,
      }}
    >
      <h2 className={styles.title}>{texts.verification}</h2>
      <label className={styles.label} style={{ marginBlockStart: sizes.highValue }}>
        {texts.enterThePinCode}
        <input
          className={styles.pin}
          style={{ marginBlockStart: sizes.normalValue }}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={4}
          value={digits}
          onChange={(event) => {
            const next = event.target.value.replace(/\D/g, '').slice(0, 4);
            setDigits(next);
            setCode((previous) => pinCodeOf(next, previous));
            setRefused(false);
          }}
          aria-invalid={refused || undefined}
          aria-describedby="wireframe-pin-refused"
        />
      </label>
      <p id="wireframe-pin-refused" className={styles.refused} role="alert" data-testid="WireframePinRefused">
        {refused ? String(texts.lookup('incorrectPinCode') ?? '') : ''}
      </p>
      <div className={styles.action}>
        <CoreElevatedButton backgroundColor="#081C4C" radius={13} onPressed={() => void submit()}>
          {texts.goToThemeSettings}
        </CoreElevatedButton>
      </div>
    </div>
  );
}

/** The design preview's PIN sheet, that leads to the theme settings page. */
export function wireframeBottomSheet(navigator: PageNavigator): Promise<unknown> {
  return CoreBottomSheet.showBottomSheet(
    navigator,
    'wireframe',
    (close) => <WireframeSheet navigator={navigator} close={() => close()} />,
    {
      shape: 13,
      label: undefined,
    },
  );
}
