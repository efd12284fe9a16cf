/*
 * Draws the picture slider of the product page from the ready-made `page` and reports each press
 * through `send`; it changes no page state itself. The slider is a box the browser scrolls: its
 * scroll position sets `index`, and `index` marks the active dot. Besides that it remembers only
 * whether the first picture has come in, which holds back the later ones. The round buttons are
 * built first and then placed in an order that depends on the layout.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { getFavoriteIcon } from '@/core/widgets/group-widgets/favorite/get-favorite-icon.tsx';
import styles from './product-details.module.css';
import type { PageBadge } from './product-details-page.ts';
import { BackButton, type PageParts } from './product-page-parts.tsx';
import { ProductVideo } from './product-video.tsx';

// The product page's pictures: the slider with its dots, the badges, and the buttons over them.

export function GallerySection({ state, page, send, context, texts }: PageParts) {
  // Pictures only, without the video; used for the total in a picture's label, such as "2/5".
  const urls = page.imageUrls;
  // What the slider and the dots run over: the pictures and, where there is one, the video.
  const pages = page.galleryPages;
  // A video page is drawn only when this is set as well; without it that page renders nothing.
  const video = page.video;
  // Position among the slider's pages, counted from 0, the video included.
  const [index, setIndex] = useState(0);
  const slides = useRef<HTMLDivElement>(null);
  const name = page.info.name;
  const layout = page.layout;
  // biome-ignore lint/correctness/useExhaustiveDependencies: another variant's pictures start at the first.
  useEffect(() => {
    // The effect depends on the addresses joined into one text, not on the array. A render that
    // brings a new array with the same pictures therefore leaves the shopper on the slide they had
    // reached.
    setIndex(0);
    // The box keeps its own scroll position, so resetting `index` alone would mark the first dot
    // while a later picture is still in view.
    slides.current?.scrollTo({ left: 0 });
  }, [pages.map((shown) => (shown.kind === 'image' ? shown.url : 'video')).join('|')]);
  const onScroll = () => {
    const box = slides.current;
    // A box without width, for instance one not laid out, would make the division below give NaN
    // or Infinity.
    if (!box || box.clientWidth === 0) return;
    // Rounds to the nearest slide: in a box 390 wide, a scroll of 600 is 1.54 and gives slide 2,
    // one of 500 is 1.28 and gives slide 1. `Math.abs` is there for right-to-left pages, where
    // browsers count scrollLeft downwards from 0.
    setIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
  };
  // The later pictures are fetched once the first is in: beside it in the slider, the browser would fetch
  // them at once, and the first picture (what the shopper sees) would share the line with them.
  const [firstPictureIn, setFirstPictureIn] = useState(false);
  // Called when the first picture loads and also when it fails, so that a broken first picture
  // does not keep the others away.
  const showLaterPictures = () => setFirstPictureIn(true);
  const badges = page.badges;
  // Built once and placed below in one of two spots. While a change is under way the button is
  // marked busy but not disabled, so a press is still sent and has to be dealt with by whoever
  // receives it.
  const favorite = (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={page.isFavorite ? texts.cartFavoriteDiscardText : texts.cartFavoriteAddText}
      aria-pressed={page.isFavorite}
      aria-busy={state.favoriteBusy || undefined}
      data-testid="ProductFavorite"
      data-favorite={page.isFavorite ? 'yes' : 'no'}
      onClick={() => send({ type: 'favoritePressed' })}
    >
      {getFavoriteIcon({ isFavorited: page.isFavorite, size: 22 })}
    </button>
  );
  // The cart and share buttons show only when the theme gives them an icon.
  const share = page.look.showShareButton ? (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={texts.shareVariantInformation}
      data-testid="ProductShare"
      onClick={() => send({ type: 'sharePressed' })}
    >
      {ImageHelper.getImage('productShareIcon', { width: 22, height: 22 })}
    </button>
  ) : null;
  // Without a cart icon this is null, which React renders as nothing, so the order below needs no
  // further check.
  const cart = page.look.showCartButton ? (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={texts.cartAppBarTitle}
      data-testid="ProductCartButton"
      onClick={() => send({ type: 'cartPressed' })}
    >
      {ImageHelper.getImage('productCartIcon', { width: 22, height: 22 })}
    </button>
  ) : null;
  // The last branch takes every kind not named before it and shows the badge's rate text, or an
  // empty text when there is none.
  const badgeText = (badge: PageBadge) =>
    badge.kind === 'new'
      ? texts.newLabel
      : badge.kind === 'freeShipping'
        ? texts.freeShipping
        : badge.kind === 'fastShipping'
          ? texts.fastShipping
          : (badge.rateText ?? '');
  const dotColor = page.colours.activeDot;
  // With no pages an empty slide stands in for the pictures, and dots appear only from two pages
  // on, nine at the most. The first picture is loaded eagerly and with high priority. Until it is
  // in, the other slides are there as empty buttons, so scrolling and the dot count already work.
  // The button order is favourite, share, cart in 'v2' and cart, share, favourite in 'v1'.
  return (
    <section
      className={styles.gallery}
      aria-roledescription="carousel"
      aria-label={name}
      data-testid="ProductGallery"
    >
      <div className={styles.slides} ref={slides} onScroll={onScroll}>
        {pages.length === 0 ? (
          <div className={styles.slide} />
        ) : (
          pages.map((shown) =>
            shown.kind === 'video' && video ? (
              <div key="video" className={styles.slide} data-video data-testid="ProductGalleryVideo">
                <ProductVideo video={video} />
              </div>
            ) : shown.kind === 'image' ? (
              <button
                type="button"
                key={shown.url}
                className={styles.slide}
                aria-label={`${name} ${shown.index + 1}/${urls.length}`}
                onClick={() => send({ type: 'imagePressed', index: shown.index })}
                data-testid={`ProductGalleryImage${shown.index}`}
              >
                {shown.index === 0 || firstPictureIn ? (
                  <img
                    src={shown.url}
                    alt=""
                    width={390}
                    height={520}
                    loading={shown.index === 0 ? 'eager' : 'lazy'}
                    fetchPriority={shown.index === 0 ? 'high' : 'auto'}
                    decoding={shown.index === 0 ? 'sync' : 'async'}
                    onLoad={shown.index === 0 ? showLaterPictures : undefined}
                    onError={shown.index === 0 ? showLaterPictures : undefined}
                  />
                ) : null}
              </button>
            ) : null,
          )
        )}
      </div>
      {pages.length > 1 ? (
        <div className={styles.dots} style={{ '--dot-active': dotColor } as CSSProperties}>
          {pages.slice(0, 9).map((shown, i) => (
            <span
              key={shown.kind === 'image' ? shown.url : 'video'}
              className={styles.dot}
              data-active={i === index || undefined}
              data-testid="ProductGalleryDot"
            />
          ))}
        </div>
      ) : null}
      {badges.length > 0 ? (
        <div className={styles.badges}>
          {badges.map((badge) => (
            <span
              key={badge.kind}
              className={styles.badge}
              data-kind={badge.kind}
              style={{
                ...(badge.background ? { background: badge.background } : {}),
                ...(badge.text ? { color: badge.text } : {}),
                fontSize: badge.fontSize,
              }}
            >
              {badgeText(badge)}
            </span>
          ))}
        </div>
      ) : null}
      <div className={styles.back}>
        <BackButton context={context} texts={texts} grey={layout === 'v1'} />
      </div>
      <div className={styles.imageButtons} data-layout={layout}>
        {layout === 'v2' ? favorite : null}
        {layout === 'v2' ? share : cart}
        {layout === 'v2' ? cart : share}
        {layout === 'v1' ? favorite : null}
      </div>
    </section>
  );
}
