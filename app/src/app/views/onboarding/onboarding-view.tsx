/*
 * Draws the onboarding pages from the view model's state and sends what the user does back as
 * events. OnboardingView hands the route's theme data over with `opened`, reports the first page
 * as shown, and picks one of two layouts. Both layouts share the pager, dots, texts and go-home
 * button, and differ in how they place and hide the buttons. No page index is kept here: a scroll
 * sends `pageChanged`, and the dots and buttons follow once the new state comes back.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useScreen } from '@/core/base/screen.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { sizer } from '@/core/helper/scales/sizer.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { OnboardingThemeData } from '@/core/theme/records/index.ts';
import { afterFirstPageShown } from './first-page-shown.ts';
import { type OnboardingViewModel, OnboardingViewModelToken } from './onboarding-commands.ts';
import { type OnboardingLook, type OnboardingShownState, onboardingStateOf } from './onboarding-look.ts';
import styles from './onboarding-view.module.css';

export { OnboardingViewModel, OnboardingViewModelToken } from './onboarding-commands.ts';

/**
 * The state is the shown one, not the initial one: OnboardingView resolves that case first, so the
 * layouts can read look, data and page without a check.
 */
interface LayoutProps {
  readonly viewModel: OnboardingViewModel;
  readonly state: OnboardingShownState;
}

/** What both layouts draw with; leaving is the view model's. */
function useOnboardingPage({ viewModel, state }: LayoutProps) {
  // Read during render because it is a hook; the click handler below captures it and sends it
  // along, so the model knows which page to leave.
  const context = useNavigator();
  const screen = useScreen();
  return {
    texts: useTexts(),
    screen,
    sizes: sizer(screen),
    leave: () => void viewModel.send(tagged('leavePressed', { context })),
    look: state.look,
    items: state.data.itemList ?? [],
  };
}

/** The horizontally swiped pages; a settled swipe reports its page. */
function Pages({
  viewModel,
  state,
  look,
  height,
  page,
}: {
  viewModel: OnboardingViewModel;
  state: OnboardingShownState;
  look: OnboardingLook;
  height: number;
  /**
   * Draws the content of one page by index, which lets each layout supply its own arrangement
   * while the scrolling stays here.
   */
  page: (index: number) => React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Runs for every scroll event, many times in one swipe. Rounding makes the page change at the
  // halfway point: at a width of 400, an offset of 190 is still page 0 and 210 is page 1.
  const onScroll = () => {
    const box = ref.current;
    // A box without a width, such as one not laid out, would make the division below meaningless.
    if (!box || box.clientWidth === 0) return;
    // Right to left scrolls to negative offsets.
    const index = Math.round(Math.abs(box.scrollLeft) / box.clientWidth);
    // Skips the events of a swipe that stay on the current page, and an index past the last page,
    // so the model hears of a page once the state has caught up with it.
    if (index !== state.pageIndex && index < state.pageCount)
      void viewModel.send(tagged('pageChanged', { index }));
  };
  return (
    <div
      ref={ref}
      className={styles.pages}
      style={{ blockSize: height, color: look.title }}
      onScroll={onScroll}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the pages turn with the arrow keys.
      tabIndex={0}
      data-testid="OnboardingPages"
    >
      {(state.data.itemList ?? []).map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed for the screen's life.
        <section key={i} className={styles.page}>
          {page(i)}
        </section>
      ))}
    </div>
  );
}

/**
 * One colour per page, already resolved for the current page by the look. Hidden from screen
 * readers, as the dots carry no text.
 */
function Dots({ look }: { look: OnboardingLook }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {look.dots.map((colour, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page.
        <span key={i} className={styles.dot} style={{ background: colour }} />
      ))}
    </div>
  );
}

/**
 * Sets no colour inline: Pages puts look.title on its box for the title to inherit, whereas
 * PageText is given its own colour.
 */
function Title({ text }: { text: string }) {
  return <p className={styles.title}>{text}</p>;
}

/** The page's text under its title, when the theme gives one as text. */
function PageText({ content, color }: { content: unknown; color: string }) {
  // The theme's content is of unknown type, so anything but a string draws nothing, and neither
  // does a blank one such as '  ', which would leave an empty paragraph.
  return typeof content === 'string' && content.trim() !== '' ? (
    <p className={styles.text} style={{ color }}>
      {content}
    </p>
  ) : null;
}

/**
 * Does not decide when it is seen; each layout does that around it. The caller's `style` is spread
 * last, so it can override the look's colours and radius.
 */
function GoHomeButton({
  state,
  look,
  onPress,
  style,
}: {
  state: OnboardingShownState;
  look: OnboardingLook;
  onPress: () => void;
  style?: CSSProperties;
}) {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={styles.goHome}
      style={{ background: look.homeBackground, color: look.homeText, borderRadius: look.radius, ...style }}
      onClick={onPress}
      data-testid="OnboardingGoHome"
    >
      {texts.onboardingPageButton}
      {state.data.buttonIconPath ? (
        <span className={styles.buttonIcon}>
          {ImageHelper.getImage(ImageType.onboardingButtonIcon, {
            width: 24,
            height: 24,
            scale: 1.5,
            alt: '',
          })}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The buttons follow buttonVisible. Skip is hidden with `visibility`, so its row keeps its height
 * and the pages do not jump, while the go-home button is mounted when needed. A theme with a
 * single page opens with buttonVisible false, so it shows skip and no go-home button. Pictures
 * after the first wait for allPictures, but their frame is drawn before that.
 */
function OnboardingViewV1(props: LayoutProps) {
  const { viewModel, state } = props;
  const { texts, screen, sizes, leave, look, items } = useOnboardingPage(props);
  return (
    <div className={styles.screen} style={{ background: look.background }}>
      <div style={{ height: sizes.normalValue }} />
      <div className={styles.skipRow}>
        <button
          type="button"
          className={styles.skip}
          style={{
            inlineSize: screen.width * 0.2,
            background: look.skipBackground,
            color: look.skipText,
            borderRadius: look.radius,
            visibility: state.buttonVisible ? 'hidden' : undefined,
          }}
          onClick={leave}
          data-testid="OnboardingSkip"
        >
          {texts.onboardingPageSkip}
        </button>
      </div>
      <Pages
        viewModel={viewModel}
        state={state}
        look={look}
        height={screen.height * 0.75}
        page={(i) => (
          <div className={styles.pageV1} style={{ marginInline: screen.width * 0.1 }}>
            {items[i]?.imagePath ? (
              <span className={styles.imageV1} style={{ borderRadius: look.radius }}>
                {(i === 0 || state.allPictures) &&
                  ImageHelper.getImage(ImageType.onboarding, {
                    itemId: i,
                    fit: 'contain',
                    alt: '',
                    priority: i === 0,
                  })}
              </span>
            ) : null}
            <div style={{ height: sizes.lowValue }} />
            <Title text={items[i]?.title ?? texts.onboardingPageText} />
            <PageText content={items[i]?.content} color={look.content} />
          </div>
        )}
      />
      <Dots look={look} />
      {state.buttonVisible && (
        <GoHomeButton
          state={state}
          look={look}
          onPress={leave}
          style={{ marginInline: screen.width * 0.1 }}
        />
      )}
    </div>
  );
}

/**
 * The buttons follow isLastPage here, not buttonVisible, so a single page shows the go-home button
 * at once. Skip is placed by insets over the pages and can be unmounted without moving them; the
 * go-home button stays mounted but hidden, so its room is kept and the dots stay in place.
 */
function OnboardingViewV2(props: LayoutProps) {
  const { viewModel, state } = props;
  const { texts, screen, sizes, leave, look, items } = useOnboardingPage(props);
  // A portrait frame of 1500 by 1880 across the full width, no taller than the pages' share of the screen.
  const imageHeight = Math.min((screen.width / 1500) * 1880, screen.height * 0.84 - 80);
  // On a 390 by 844 screen the frame is 488.8 high, under the limit of about 629. On 800 by 600 it
  // would be about 1003, so the limit of 424 applies, which leaves 80 of the pages' height for the
  // text.
  return (
    <div className={styles.screen} style={{ background: look.background }}>
      <div className={styles.stack} style={{ blockSize: screen.height * 0.84 }}>
        <Pages
          viewModel={viewModel}
          state={state}
          look={look}
          height={screen.height * 0.84}
          page={(i) => (
            <div className={styles.pageV2}>
              <span className={styles.imageV2} style={{ blockSize: imageHeight }}>
                {(i === 0 || state.allPictures) &&
                  ImageHelper.getImage(ImageType.onboarding, {
                    itemId: i,
                    fit: 'cover',
                    alt: '',
                    priority: i === 0,
                  })}
              </span>
              <div style={{ marginInline: screen.width * 0.1, marginBlockStart: sizes.normalValue }}>
                <Title text={items[i]?.title ?? texts.onboardingPageText} />
                <PageText content={items[i]?.content} color={look.content} />
              </div>
            </div>
          )}
        />
        {!state.isLastPage && (
          <button
            type="button"
            className={styles.skipV2}
            style={{
              insetBlockStart: screen.height * 0.065,
              insetInlineEnd: screen.height * 0.04,
              inlineSize: screen.width * 0.2,
              background: look.skipBackground,
              color: look.skipText,
              borderRadius: look.radius,
              borderColor: look.skipBorder,
            }}
            onClick={leave}
            data-testid="OnboardingSkip"
          >
            {texts.onboardingPageSkip}
          </button>
        )}
      </div>
      <Dots look={look} />
      <div style={{ height: sizes.normalValue }} />
      <div style={{ paddingInline: 10, visibility: state.isLastPage ? undefined : 'hidden' }}>
        <GoHomeButton state={state} look={look} onPress={leave} />
      </div>
    </div>
  );
}

/**
 * A route without data gets a default record, so the screen can still be drawn. The cast checks
 * nothing: whatever the route carries is taken as the theme's section.
 */
const themeOf = (data: unknown): OnboardingThemeData =>
  (data as OnboardingThemeData | undefined) ?? OnboardingThemeData.create();

/** The brand's introduction pages at the first start, in the theme's layout version. */
export function OnboardingView({ args }: PageProps<'OnboardingViewRoute'>) {
  const data = args.arguments.data;
  const [model, state] = useViewModel(OnboardingViewModelToken);
  // Runs after the first render. Sending it again, for instance when `data` changes, is harmless
  // but has no effect either: the reducer takes the section in the initial state and ignores later
  // ones.
  useEffect(() => {
    void model.send(tagged('opened', { data: themeOf(data) }));
  }, [model, data]);
  // Must stay below the effect that sends `opened`, as React runs effects in their order here. The
  // reducer drops `firstPageShown` in the initial state, and the other pages' pictures would then
  // wait for the first swipe. The returned cancel runs when the view unmounts or the model
  // changes.
  useEffect(() => {
    const shown = afterFirstPageShown(() => void model.send(tagged('firstPageShown')));
    return shown.cancel;
  }, [model]);
  // The theme's section arrives with the route: the first frame draws its first page at once, the same
  // state the model takes on opening.
  const shown =
    state.type === 'onboardingShownState' ? state : onboardingStateOf(themeOf(data), 0, state.design);
  // Any layout other than v2 is drawn as v1. `shown` is passed on rather than `state`, which may
  // still be the initial one in the first frame.
  return shown.layout === 'v2' ? (
    <OnboardingViewV2 viewModel={model} state={shown} />
  ) : (
    <OnboardingViewV1 viewModel={model} state={shown} />
  );
}
