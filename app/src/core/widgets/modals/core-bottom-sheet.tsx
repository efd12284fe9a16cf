import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { cssColor, type KitColor } from '../core-widgets/kit-colors.ts';
import { keepSnackBarsAbove } from '../snack-bar/keep-snack-bars-above.ts';
import { reportScreen } from '../widget-reports.ts';
import styles from './core-bottom-sheet.module.css';
import { useModalScope } from './modal-scope.ts';

/** What opens a sheet: the page's navigator (`useNavigator()`), which lays it over every page. */
export interface SheetOpener {
  openOverlay<T = unknown>(request: {
    readonly name: string;
    readonly kind?: 'sheet' | 'dialog';
    readonly content: unknown;
    readonly dismissible?: boolean;
    readonly barrierColor?: string;
  }): Promise<T | undefined>;
}

export interface BottomSheetOptions {
  /** White unless told. */
  readonly backgroundColor?: KitColor;
  /** The navigator's dimming unless told. */
  readonly barrierColor?: KitColor;
  /** True (the default): the sheet may grow to the full height; else to a little over half of it. */
  readonly isScrollControlled?: boolean;
  /**
   * Corner radius of the sheet's top corners (square unless told); 'primary' takes the theme's primary radius
   * as the look has it while the sheet is open, for openers that run outside a view.
   */
  readonly shape?: number | 'primary';
  /** Keeps the sheet clear of the device's top inset. */
  readonly useSafeArea?: boolean;
  /** What screen readers call the sheet (its title). */
  readonly label?: string;
  /** False: a tap beside it or Escape does not close it. */
  readonly isDismissible?: boolean;
}

/** How long a sheet takes to come in, as a page does: meanwhile its controls take no tap. */
export const sheetEntranceMs = 300;

/**
 * Whether the sheet is still coming in: from its first frame until it has been painted and its entrance has
 * run. A sheet that opens on a save's answer comes up under the finger that tapped the save: the taps meant
 * for that button (a double or triple tap) land on nothing, not on the sheet's controls.
 */
function useSheetEntrance(): boolean {
  const [entering, setEntering] = useState(true);
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const painted = afterNextPaint(() => {
      timer = setTimeout(() => setEntering(false), sheetEntranceMs);
    });
    return () => {
      painted.cancel();
      clearTimeout(timer);
    };
  }, []);
  return entering;
}

function SheetFrame({
  name,
  options,
  close,
  children,
}: {
  name: string;
  options: BottomSheetOptions;
  close: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const dismissible = options.isDismissible ?? true;
  useModalScope(ref, {
    layer: 'overlay',
    rootIsEnclosingModal: true,
    label: options.label,
    ...(dismissible ? { onEscape: close } : {}),
  });
  // Every build of the sheet counts as a view of it, as the screen reports do.
  useEffect(() => reportScreen(name));
  // A message while the sheet is open (the sign-in's, a failed change's) leaves its controls free.
  useLayoutEffect(() => keepSnackBarsAbove(ref.current), []);
  const entering = useSheetEntrance();
  const radius = options.shape === 'primary' ? 'var(--primary-radius)' : (options.shape ?? 0);
  const style: CSSProperties = {
    background: cssColor(options.backgroundColor) ?? '#fff',
    borderStartStartRadius: radius,
    borderStartEndRadius: radius,
  };
  return (
    <div
      ref={ref}
      className={entering ? `${styles.sheet} ${styles.entering}` : styles.sheet}
      data-scroll-controlled={(options.isScrollControlled ?? true) || undefined}
      data-safe-area={options.useSafeArea || undefined}
      data-entering={entering || undefined}
      style={style}
      tabIndex={-1}
    >
      {children}
    </div>
  );
}

/** Opens every modal bottom sheet of the app with the shop's defaults. */
export const CoreBottomSheet = {
  /**
   * Opens the sheet over every page and reports it as a screen named `name`; completes with the value the
   * sheet is closed with (undefined when dismissed).
   */
  showBottomSheet<T = unknown>(
    context: SheetOpener,
    name: string,
    content: (close: (value?: T) => void) => ReactNode,
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    const barrier = cssColor(options.barrierColor);
    return context.openOverlay<T>({
      name,
      kind: 'sheet',
      dismissible: options.isDismissible ?? true,
      ...(barrier ? { barrierColor: barrier } : {}),
      content: (close: (value?: T) => void) => (
        <SheetFrame name={name} options={options} close={() => close()}>
          {content(close)}
        </SheetFrame>
      ),
    });
  },
};
