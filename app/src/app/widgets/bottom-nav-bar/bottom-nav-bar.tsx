import { Component, type CSSProperties, type ReactNode, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { type Observable, type ReadonlyObservable, useObservable } from '@/core/base/observable.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { withAllTexts } from '@/core/resources/with-all-texts.ts';
import styles from './bottom-nav-bar.module.css';
import type { BottomNavBarItemModel, BottomNavBarType } from './bottom-nav-bar-type.ts';

/** The bar's colours as CSS colours. */
export interface BottomNavBarColors {
  readonly backgroundColor: string;
  readonly selectedIconColor: string;
  readonly unselectedIconColor: string;
  readonly selectedTitleColor: string;
  readonly unselectedTitleColor: string;
  readonly indicatorColor: string;
  readonly topBorderColor: string;
}

export interface BottomNavBarProps {
  readonly type: BottomNavBarType;
  readonly items: readonly BottomNavBarItemModel[];
  /** Called with the tapped tab's index; the bar keeps no navigation of its own. */
  readonly onTap: (index: number) => void;
  readonly colors: BottomNavBarColors;
  /** The values of the session the bar shows as they change: the tab shown and the cart's count. */
  readonly feeds: BottomNavBarFeeds;
  /** The preview build: a long press on the first tab opens the design preview's sheet. */
  readonly isPreviewApp?: boolean;
}

export interface BottomNavBarFeeds {
  readonly selectedIndex: Observable<number>;
  readonly cartCount: Observable<number>;
  /** The session's cart is loaded: its lines are known. */
  readonly cartLoaded: ReadonlyObservable<boolean>;
  /** The last load of the cart failed. */
  readonly cartLoadFailed: Observable<boolean>;
}

const longPressMs = 500;
// The cart's count wears the theme's primary colour, which the root sets (navy before a theme is in).
const primaryBadge = 'var(--primary-color, #081C4C)';
const iconHeight = 20;

/**
 * What the cart tab's badge shows: v4 shows the count once the cart is loaded, the others when it is not 0.
 * After a failed load the count last known stays, and with none known the badge shows it is not known
 * (`unknown`), never an empty cart.
 */
export function cartBadgeCount(
  type: BottomNavBarType,
  count: number,
  cartLoaded: boolean,
  loadFailed = false,
): number | 'unknown' | undefined {
  if (type === 'v3') return undefined;
  if (loadFailed && count === 0) return 'unknown';
  if (type === 'v4') return cartLoaded || loadFailed ? count : undefined;
  return count === 0 ? undefined : count;
}

/** Which designs show a tab's title: all in v1 and v4, the selected one in v3, none in v2, v5 and v6. */
export function showsTitle(type: BottomNavBarType, selected: boolean): boolean {
  return type === 'v1' || type === 'v4' || (type === 'v3' && selected);
}

function Badge({ count, background }: { count: number | 'unknown'; background?: string }) {
  const texts = useTexts();
  return (
    <span className={styles.badge} style={background ? { background } : undefined} data-testid="CartBadge">
      {count === 'unknown' ? (
        <>
          <span aria-hidden="true">!</span>
          <span className={styles.hiddenTitle}>{texts.errorOccured}</span>
        </>
      ) : (
        count
      )}
    </span>
  );
}

function openWireframeSheet(navigator: ReturnType<typeof useNavigator>) {
  withAllTexts(import('./wireframe-bottom-sheet.tsx'))
    .then((sheet) => sheet.wireframeBottomSheet(navigator))
    .catch((error: unknown) => recordAndShowError(error));
}

function Bar({ type, items, onTap, colors, feeds, isPreviewApp = false }: BottomNavBarProps) {
  const selectedIndex = useObservable(feeds.selectedIndex);
  const count = useObservable(feeds.cartCount);
  const cartLoaded = useObservable(feeds.cartLoaded);
  const cartLoadFailed = useObservable(feeds.cartLoadFailed);
  const navigator = useNavigator();
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const previewPress = isPreviewApp && type !== 'v3' && type !== 'v4';

  const startPress = (index: number) => {
    longPressed.current = false;
    if (!previewPress || index !== 0) return;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      openWireframeSheet(navigator);
    }, longPressMs);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  const tap = (index: number) => {
    if (longPressed.current) return;
    onTap(index);
  };

  const frameStyle: CSSProperties = {
    background: colors.backgroundColor,
    ['--bar-border' as string]: colors.topBorderColor,
    ['--bar-indicator' as string]: type === 'v4' ? colors.indicatorColor : colors.backgroundColor,
  };
  return (
    <nav
      className={styles.bar}
      data-type={type}
      style={frameStyle}
      data-testid="BottomNavigationBar"
      data-widget-key="key_bottom_nav_bar_widget_0"
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const iconColor = selected ? colors.selectedIconColor : colors.unselectedIconColor;
        const titleColor = selected ? colors.selectedTitleColor : colors.unselectedTitleColor;
        const badge =
          item.itemType === 'cart' ? cartBadgeCount(type, count, cartLoaded, cartLoadFailed) : undefined;
        // The badge lies over the icon: it changes no size, or the bar would jump when the cart fills.
        const scale = type === 'v3' || type === 'v4' ? 1.5 : 1;
        const icon = ImageHelper.getImage(ImageType.bottomNavBar, {
          itemId: i,
          color: iconColor,
          width: iconHeight,
          height: iconHeight,
          scale,
          className: styles.icon,
        });
        const titled = showsTitle(type, selected);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are the theme's list in its order
            key={i}
            type="button"
            className={styles.tab}
            data-selected={selected || undefined}
            data-testid={`BottomNavBarItem${i}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => tap(i)}
            onPointerDown={() => startPress(i)}
            onPointerUp={endPress}
            onPointerLeave={endPress}
            onContextMenu={previewPress && i === 0 ? (event) => event.preventDefault() : undefined}
          >
            <span className={styles.iconBox}>
              {icon}
              {badge === undefined ? null : (
                <Badge count={badge} background={type === 'v4' ? undefined : primaryBadge} />
              )}
            </span>
            <span
              className={titled ? styles.title : styles.hiddenTitle}
              style={titled ? { color: titleColor } : undefined}
            >
              <bdi>{item.title}</bdi>
            </span>
          </button>
        );
      })}
    </nav>
  );
}

class BarGuard extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    recordAndShowError(error);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function BarError() {
  return <div className={styles.error}>{useTexts().errorText}</div>;
}

/** The tab bar of the home frame in the theme's design; every tap ends in `onTap` with the tab index. */
export function BottomNavBar(props: BottomNavBarProps) {
  return (
    <BarGuard fallback={<BarError />}>
      <Bar {...props} />
    </BarGuard>
  );
}
