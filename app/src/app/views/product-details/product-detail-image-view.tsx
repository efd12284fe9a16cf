/*
 * Lays a product's pictures, and its video where there is one, in a sideways row that opens on the
 * tapped picture. The route's arguments give the pictures, the tapped index and the page's facts;
 * galleryPagesOf puts them in one order, which the slides, the label and the dots all follow.
 * After the first scroll into place, the row's scroll position decides the current page. Each
 * picture keeps its own zoom and fingers, so zooming one leaves the others as they are.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import styles from './product-detail-image-view.module.css';
import { galleryPagesOf, type ZoomPageFacts } from './product-details-page.ts';
import { ProductVideo } from './product-video.tsx';

/**
 * The offsets are in CSS pixels and the scale runs from 1 (fitted) to maxScale.
 */
interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const rest: Transform = { scale: 1, x: 0, y: 0 };
const maxScale = 4;
const doubleTapMs = 300;

/**
 * Holds a pinch inside the range: 0.6 gives 1 and 5.2 gives 4.
 */
const clampScale = (scale: number) => Math.min(maxScale, Math.max(1, scale));

/**
 * One picture that follows two fingers (pinch) and zooms in or out on a double tap; once zoomed, one
 * finger moves it. Unzoomed, a sideways swipe stays the slider's.
 */
function ZoomableImage({ url, alt }: { url: string; alt: string }) {
  const [transform, setTransform] = useState<Transform>(rest);
  // The fingers now down, by pointer id; the map's size tells a drag (1) from a pinch (2). It is a
  // ref because changing it needs no redraw.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and scale at the moment the second finger landed; null outside a pinch.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: transform.scale };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(event.pointerId);
    // A mouse passing over without a button pressed has no entry and moves nothing.
    if (!before) return;
    const now = { x: event.clientX, y: event.clientY };
    // Stored before distance() reads the map, so the pinch uses the new position; before is kept
    // for the drag's step.
    pointers.current.set(event.pointerId, now);
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // Measured from the pinch's start, not from the last move, so rounding does not build up:
      // from scale 2, fingers going from 100 to 150 pixels apart give 3.
      const scale = clampScale((pinch.current.scale * distance()) / pinch.current.distance);
      // Back at scale 1 the offsets go too, or the fitted picture would stay off centre.
      setTransform((old) => (scale === 1 ? rest : { ...old, scale }));
    } else if (pointers.current.size === 1 && transform.scale > 1) {
      // The style puts translate before scale, so the offset is not multiplied: 10 pixels of
      // finger move the picture 10 pixels at any zoom.
      setTransform((old) => ({ ...old, x: old.x + now.x - before.x, y: old.y + now.y - before.y }));
    }
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    // Read before the delete, which would otherwise leave 0 for a lone finger.
    const wasSingle = pointers.current.size === 1;
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    // Cancelled pointers also come here to be forgotten, but they do not count as taps.
    if (!wasSingle || event.type !== 'pointerup') return;
    const now = event.timeStamp;
    // Lifts at 1,000 and 1,250 ms are a double tap; at 1,000 and 1,300 they are not.
    if (now - lastTap.current < doubleTapMs) {
      setTransform((old) => (old.scale > 1 ? rest : { scale: 2.5, x: 0, y: 0 }));
      // Cleared so that a third quick tap starts a new pair instead of toggling the zoom again.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };
  const zoomed = transform.scale > 1;
  return (
    <div
      className={styles.zoom}
      data-zoomed={zoomed || undefined}
      data-testid="ZoomableImage"
      data-scale={transform.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <img
        src={url}
        alt={alt}
        draggable={false}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      />
    </div>
  );
}

/** The gallery's pictures full screen, each zoomable, with the product's video where it has one. */
export function ProductDetailImageView({ args }: PageProps<'ProductDetailImageViewRoute'>) {
  const images = (args.arguments.data?.images ?? []) as readonly string[];
  const facts = args.arguments.data?.viewModel as ZoomPageFacts | undefined;
  const video = facts?.video;
  const pages = galleryPagesOf(images, video);
  // The tapped picture's page: the video may stand before the pictures.
  const tapped = Number(args.arguments.args[0] ?? 0) || 0;
  // With the video first and picture 1 tapped, the page is 2. When no page matches, findIndex
  // gives -1 and the row opens at 0.
  const start = Math.max(
    0,
    pages.findIndex((shown) => shown.kind === 'image' && shown.index === tapped),
  );
  const [index, setIndex] = useState(start);
  const slides = useRef<HTMLElement>(null);
  useEffect(() => {
    const box = slides.current;
    // In a right-to-left row scrollLeft runs from 0 downwards, so page 2 of a 400-pixel box lies
    // at -800.
    if (box && start > 0) box.scrollTo({ left: (document.dir === 'rtl' ? -1 : 1) * start * box.clientWidth });
  }, [start]);
  const onScroll = () => {
    const box = slides.current;
    // The sign is dropped for right-to-left rows and the nearest page wins: 790 / 400 rounds to 2.
    // A box without width is skipped, as dividing by it gives no page.
    if (box && box.clientWidth > 0) setIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
  };
  // The product page's colour; opened without it, the theme's.
  const active = facts?.activeDot ?? 'var(--primary-color)';
  return (
    <div className={styles.page} data-testid="ProductDetailImageView">
      <AppBar title="" />
      <section
        className={styles.slides}
        ref={slides}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pictures scroll sideways; keyboards reach them by focusing the row.
        tabIndex={0}
        aria-label={`${index + 1}/${pages.length}`}
      >
        {pages.map((shown) =>
          shown.kind === 'image' ? (
            <div key={shown.url} className={styles.slide}>
              <ZoomableImage url={shown.url} alt={`${shown.index + 1}/${images.length}`} />
            </div>
          ) : video ? (
            <div key="video" className={styles.slide} data-testid="ZoomVideo">
              <ProductVideo video={video} />
            </div>
          ) : null,
        )}
      </section>
      {pages.length > 1 ? (
        <div className={styles.dots} aria-hidden="true" data-testid="ZoomDots">
          {pages.slice(0, 9).map((shown, i) => (
            <span
              key={shown.kind === 'image' ? shown.url : 'video'}
              className={styles.dot}
              style={i === index ? { background: active, transform: 'scale(1.3)' } : undefined}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
