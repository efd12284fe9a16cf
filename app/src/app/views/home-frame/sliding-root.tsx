import {
  type ComponentType,
  type PointerEvent,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { afterNextPaint } from '@/core/base/deferred.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import {
  dragSlop,
  dragSpan,
  easeIn,
  edgeWidth,
  type SlideController,
  slideLayout,
} from './slide-controller.ts';
import styles from './sliding-root.module.css';

export interface SlidingRootProps {
  /** The side menu; its code loads when the menu first opens. */
  readonly menu: ComponentType<{ readonly onClose: () => void; readonly closing: boolean }>;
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

interface Drag {
  readonly startX: number;
  readonly startY: number;
  readonly isEdgeDrag: boolean;
  /** The touch has gone sideways far enough to move the menu. */
  claimed: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** The container that slides and shrinks the frame aside to uncover the side menu beneath it. */
export function SlidingRoot({ menu: Menu, children, controller, enabled }: SlidingRootProps) {
  const texts = useTexts();
  const root = useRef<HTMLDivElement>(null);
  const [slideValue, setSlideValue] = useState(controller.value);
  // The menu's build, the content's inertness and its rounded clip (each restyles or repaints the whole frame)
  // wait for the slide's first frame: the menu lies under the content, which the ease has hardly moved by then.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    setSlideValue(controller.value);
    return controller.subscribe(setSlideValue);
  }, [controller]);

  // A sideways drag from the edge over a horizontal list belongs to the menu, not to the list: once the menu
  // claims the touch, its moves are kept from the browser. (React's touch listeners cannot cancel.)
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const keep = (event: TouchEvent) => {
      if (drag.current?.claimed && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', keep, { passive: false });
    return () => element.removeEventListener('touchmove', keep);
  }, []);

  const isOpen = slideValue !== 0;
  useEffect(() => {
    if (!isOpen) {
      setMenuBuilt(false);
      return;
    }
    const after = afterNextPaint(() => setMenuBuilt(true));
    return () => after.cancel();
  }, [isOpen]);
  const v = easeIn(slideValue);
  const { shift, scale } = slideLayout(v);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !root.current) return;
    const x = fromMenuEdge(event, root.current);
    drag.current = {
      startX: x,
      startY: event.clientY,
      isEdgeDrag: x < edgeWidth,
      claimed: false,
      lastX: x,
      lastTime: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!enabled || !d || !root.current) return;
    const x = fromMenuEdge(event, root.current);
    if (!d.claimed) {
      // Until the finger has clearly gone sideways the touch is a tap or a scroll, and belongs to the page.
      const dx = Math.abs(x - d.startX);
      const dy = Math.abs(event.clientY - d.startY);
      if (dx <= dragSlop && dy <= dragSlop) return;
      if (dx <= dy || !(d.isEdgeDrag || controller.isOpen)) {
        drag.current = null;
        return;
      }
      d.claimed = true;
    }
    const dt = event.timeStamp - d.lastTime;
    if (dt > 0) d.velocity = ((x - d.lastX) / dt) * 1000;
    d.lastX = x;
    d.lastTime = event.timeStamp;
    controller.value = x / dragSpan;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!enabled || !d?.claimed) return;
    controller.fling(d.velocity === 0 ? (controller.value >= 0.5 ? 1 : -1) : d.velocity / 1000);
  };
  // The browser took the touch over (a scroll, a system gesture): its speed says nothing, so settle at the
  // nearer end.
  const onPointerCancel = () => {
    const d = drag.current;
    drag.current = null;
    if (!enabled || !d?.claimed) return;
    controller.fling(controller.value >= 0.5 ? 1 : -1);
  };

  const close = () => controller.fling(-1);
  const fullyOpen = slideValue >= 1;
  // Sliding shut, the menu takes nothing more: the frame's page has its taps and the back steps again.
  const closing = isOpen && controller.closing;
  const menuUp = menuBuilt && isOpen && !closing;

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
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      // A mouse drag from the edge would pick up the picture under it and lose the drag to the browser.
      onDragStart={(event) => {
        if (drag.current?.isEdgeDrag || drag.current?.claimed) event.preventDefault();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && isOpen) close();
      }}
    >
      <div className={styles.menu} data-testid="SideMenu" hidden={!isOpen}>
        {menuBuilt && isOpen ? (
          <Suspense fallback={null}>
            <Menu onClose={close} closing={closing} />
          </Suspense>
        ) : null}
      </div>
      <div
        className={styles.content}
        data-open={(menuBuilt && isOpen) || undefined}
        style={{ transform: `translateX(calc(var(--slide-direction) * ${shift}px)) scale(${scale})` }}
        inert={menuUp}
      >
        {children}
      </div>
      {isOpen && !closing ? (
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
