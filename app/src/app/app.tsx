import {
  Component,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { Observable, type ReadonlyObservable, useObservable } from '@/core/base/observable.ts';
import { ScreenContext, type ScreenSize, windowSize } from '@/core/base/screen.ts';
import { ApplicationHelper } from '@/core/helper/application-helper.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';
import { DialogHost } from '@/core/widgets/modals/dialog-host.tsx';
import { SnackBarHost } from '@/core/widgets/snack-bar/snack-bar-host.tsx';
import styles from './app.module.css';

/** "rtl" when the language part of a code such as "ar" or "ar_SA" is written right to left. */
export function textDirectionOf(languageCode: string): 'rtl' | 'ltr' {
  return ApplicationHelper.isRtlLanguage({ langCode: languageCode }) ? 'rtl' : 'ltr';
}

/** CSS custom properties of the theme, by name ("--primary-color": "rgba(...)"). */
export type ThemeVariables = Readonly<Record<string, string>>;

const theme = new Observable<ThemeVariables>({});
const locale = new Observable<string | undefined>(undefined);
let mountedRoots = 0;

function useFrameSize(ref: RefObject<HTMLDivElement | null>): ScreenSize {
  const [size, setSize] = useState(windowSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = (): void => {
      const { width, height } = element.getBoundingClientRect();
      if (width > 0 && height > 0)
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

interface BoundaryState {
  readonly failed: boolean;
}

/** Records an error thrown while rendering a page and shows the generic error text in its place. */
class RootErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordAndShowError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={styles.failed} role="alert">
        {coreTexts().errorText}
      </div>
    );
  }
}

function useLanguage(language: string | ReadonlyObservable<string>): string {
  const source = useMemo(
    () => (typeof language === 'string' ? new Observable(language) : language),
    [language],
  );
  return useObservable(source);
}

function lockPortrait(): void {
  // Browsers grant the lock only to installed or full-screen apps; elsewhere the frame stays portrait-shaped.
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | { lock?: (kind: string) => Promise<void> }
    | undefined;
  orientation?.lock?.('portrait').catch(() => {});
}

export interface QuorellAppProps {
  /** The root catalogue's current language code, fixed or followed as it changes. */
  readonly language: string | ReadonlyObservable<string>;
  /** The language code the local store keeps ("ar_SA", "tr" ...); empty when none is kept. */
  readonly storedLanguageCode?: () => string;
  /** The navigator's content. */
  readonly children: ReactNode;
}

/**
 * The root view: the document's language and direction, the phone-wide app frame with the theme's CSS
 * variables, and the app-wide hosts of snack bars and dialogs.
 */
export function QuorellApp({ language, storedLanguageCode, children }: QuorellAppProps) {
  const code = useLanguage(language);
  // Read when the root is first made: a stored code with a country part becomes the locale at once.
  useState(() => {
    const stored = storedLanguageCode?.() ?? '';
    if (locale.value === undefined && stored.split('_').length >= 2) locale.value = stored;
  });
  const chosenLocale = useObservable(locale);
  const variables = useObservable(theme);
  const frame = useRef<HTMLDivElement>(null);
  const size = useFrameSize(frame);

  useEffect(() => {
    mountedRoots += 1;
    lockPortrait();
    return () => {
      mountedRoots -= 1;
    };
  }, []);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = code;
    // The locale decides the direction; without one the stored code, and before anything is stored the
    // language the texts are in.
    const stored = storedLanguageCode?.() ?? '';
    root.dir = textDirectionOf(chosenLocale ?? (stored === '' ? code : stored));
  });

  const style = {
    ...variables,
    '--screen-width': `${size.width}px`,
    '--screen-height': `${size.height}px`,
  } as CSSProperties;

  return (
    <div className={styles.viewport}>
      <div ref={frame} className={styles.frame} style={style}>
        <ScreenContext.Provider value={size}>
          <RootErrorBoundary>{children}</RootErrorBoundary>
          <SnackBarHost />
          <DialogHost />
        </ScreenContext.Provider>
      </div>
    </div>
  );
}

/** Replaces the theme's CSS variables; does nothing while no root view is mounted. */
QuorellApp.setTheme = (variables: ThemeVariables): void => {
  if (mountedRoots === 0) return;
  theme.value = Object.fromEntries(Object.entries(variables).filter(([name]) => name.startsWith('--')));
};

/** Sets the locale ("ar", "en_US", ...) that decides the text direction; does nothing without a root view. */
QuorellApp.setLocale = (code: string | undefined): void => {
  if (mountedRoots === 0) return;
  locale.value = code;
};
