import {
  type ComponentType,
  lazy,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { getIt } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { dragSpan, easeIn, edgeWidth, type SlideController, slideLayout } from './slide-controller.ts';
import styles from './sliding-root.module.css';

export interface SlidingRootProps {
  /** The side menu; its code loads when the menu first opens. */
  readonly menu: ComponentType<{ readonly onClose: () => void }>;
  readonly children: ReactNode;
  readonly controller: SlideController;
  /** Whether a drag may move the menu (a button may open it either way). */
  readonly enabled: boolean;
}

/** The x position of a touch from the edge the menu opens at (the start edge of the reading direction). */
function fromMenuEdge(event: PointerEvent, root: HTMLElement): number {
  const box = root.getBoundingClientRect();
  return getComputedStyle(root).direction === 'rtl' ? box.right - event.clientX : event.clientX - box.left;
}

/** The container that slides and shrinks the frame aside to uncover the side menu beneath it. */
export function SlidingRoot({ menu: Menu, children, controller, enabled }: SlidingRootProps) {
  const texts = useTexts();
  const root = useRef<HTMLDivElement>(null);
  const [slideValue, setSlideValue] = useState(controller.value);
  const [menuWanted, setMenuWanted] = useState(false);
  const drag = useRef<{ isEdgeDrag: boolean; lastX: number; lastTime: number; velocity: number } | null>(
    null,
  );

  useEffect(() => {
    setSlideValue(controller.value);
    return controller.subscribe((value) => {
      setSlideValue(value);
      if (value > 0) setMenuWanted(true);
    });
  }, [controller]);

  const isOpen = slideValue !== 0;
  const v = easeIn(slideValue);
  const { shift, scale } = slideLayout(v);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !root.current) return;
    const x = fromMenuEdge(event, root.current);
    drag.current = { isEdgeDrag: x < edgeWidth, lastX: x, lastTime: event.timeStamp, velocity: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!enabled || !d || !root.current || !(d.isEdgeDrag || controller.isOpen)) return;
    const x = fromMenuEdge(event, root.current);
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = ((x - d.lastX) / dt) * 1000;
    d.lastX = x;
    d.lastTime = event.timeStamp;
    controller.value = x / dragSpan;
  };
  const onPointerEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!enabled || !d || !(d.isEdgeDrag || controller.isOpen)) return;
    if (controller.value === 0 && d.velocity === 0) return;
    controller.fling(d.velocity === 0 ? (controller.value >= 0.5 ? 1 : -1) : d.velocity / 1000);
  };

  const close = () => controller.fling(-1);
  const fullyOpen = slideValue >= 1;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the drag is a gesture over the whole frame; keys use the menu button and Escape
    <div
      ref={root}
      className={styles.root}
      data-enabled={enabled || undefined}
      data-testid="SlidingRoot"
      data-slide={fullyOpen ? 'open' : isOpen ? 'moving' : 'closed'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && isOpen) close();
      }}
    >
      <div className={styles.menu} data-testid="SideMenu" hidden={!isOpen}>
        {menuWanted && isOpen ? (
          <Suspense fallback={null}>
            <Menu onClose={close} />
          </Suspense>
        ) : null}
      </div>
      <div
        className={styles.content}
        data-open={isOpen || undefined}
        style={{ transform: `translateX(calc(var(--slide-direction) * ${shift}px)) scale(${scale})` }}
        inert={isOpen}
      >
        {children}
      </div>
      {isOpen ? (
        <button
          type="button"
          className={styles.closer}
          data-testid="SideMenuCloser"
          aria-label={texts.modalClose}
          style={{ transform: `translateX(calc(var(--slide-direction) * ${shift}px)) scale(${scale})` }}
          onClick={fullyOpen ? close : undefined}
        />
      ) : null}
    </div>
  );
}

/** The app's side menu, loaded on first use. */
export const LazyLeftNavbarView = lazy(async () => {
  // The menu's items reach the frame through its adapter, which comes with the menu's code.
  const [view, frame] = await Promise.all([
    import('@/app/views/left-navbar/left-navbar-view.tsx'),
    import('./home-frame-left-menu.ts'),
  ]);
  frame.registerHomeFrameLeftMenu(getIt);
  return { default: view.LeftNavbarView };
});
