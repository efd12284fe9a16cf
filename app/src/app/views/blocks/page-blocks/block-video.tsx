/*
 * Shows a block's videos as thumbnails and either plays one in place or opens the full-screen
 * page, depending on the box size. Players live in BlockVideoRegistry under the block's order and
 * the video's index, not in React state; the block subscribes to the registry and looks its
 * players up again on each render. A start goes through the guard, releases the block's old
 * player, stops the others and only then creates, registers and plays the new one. InlineVideo
 * follows the player's value and draws its buttons, its spinner or the retry. Unmounting releases
 * the block's players.
 */
import { type CSSProperties, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { followInView } from '@/core/helper/on-screen.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import type { VideoController } from '@/platform/video-player/types.ts';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { openVideoFullScreen, useOpenBlockLink } from '../block-taps.ts';
import { useBlockLook } from '../use-block-look.tsx';
import { BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import {
  type BlockVideoItem,
  type BlockVideoRecord,
  pageBlockLookOf,
  readBlockVideo,
} from './page-records.ts';
import {
  ButtonLayer,
  blockVideoPlayer,
  PlayerButton,
  useVideoValue,
  VideoFailed,
  VideoPlayerView,
} from './video-parts.tsx';
import { BlockVideoRegistry } from './video-registry.ts';

/** A block starts at most one new player in this time, by a press or by scrolling. */
export const newPlayerGuardMs = 7000;
/** The thumbnail's shape until the first one has loaded. */
const defaultAspectRatio = 1.7;

/** The side of a player button by videos per row. */
export function buttonSide(boxSize: number): number {
  // Sizes outside 1 to 4 fall back to the largest button: 3 gives 32, while 0 or 5 gives 42.
  return ({ 1: 42, 2: 36, 3: 32, 4: 28 } as Record<number, number>)[boxSize] ?? 42;
}

/** Whether at least half of the box is on screen (exactly half counts). */
function isHalfVisible(entry: IntersectionObserverEntry): boolean {
  // The height must be above zero, or a box not laid out yet would pass as 0 >= 0. For a box 400
  // px high, 200 px in view is enough.
  const height = entry.boundingClientRect.height;
  return height > 0 && entry.intersectionRect.height >= height / 2;
}

/**
 * The videos of a block (type 9) as thumbnails. One a row: a video plays in place, muted and looping, with
 * play and sound buttons; a block with one video may start by itself when half of it is in view and pauses
 * when it leaves. Several a row: the play button opens the full-screen page. Starting a video pauses every
 * other video of the app.
 */
export function BlockVideo({ record, page, autoplay }: BlockViewProps<BlockVideoRecord>) {
  const sizes = useSizes();
  const texts = useTexts();
  const navigator = useNavigator();
  const openLink = useOpenBlockLink();
  const look = useBlockLook(pageBlockLookOf);
  const buttonRadius = look.playerRadius;
  // With layout "v2" all of them, else those not switched off.
  const videos = look.v2 ? record.videos : record.activeVideos;
  const { boxSize, order } = record;
  // One ratio serves all the cells, taken from the first thumbnail: 1280 by 720 gives about 1.78.
  const [aspectRatio, setAspectRatio] = useState(defaultAspectRatio);
  const [loadingIndex, setLoadingIndex] = useState<number | undefined>(undefined);
  // Holds the indexes whose inline buttons were tapped away, so an empty set means that all
  // buttons show.
  const [hidden, setHidden] = useState<ReadonlySet<number>>(new Set());
  // The registry is outside React, so a change in it redraws nothing by itself; raising this
  // counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const lastStart = useRef<number | undefined>(undefined);
  const visible = useRef(false);
  const mounted = useRef(true);
  const gridRef = useRef<HTMLDivElement>(null);

  useEffect(() => BlockVideoRegistry.subscribe(redraw), []);

  // Both asks and records: an accepted call becomes the new start time, a refused one leaves the
  // old time alone, so repeated presses do not prolong the wait. Whole seconds are compared: 6999
  // ms counts as 6 and is refused, 7000 ms counts as 7 and passes.
  const isRedundantClick = useCallback((now: number) => {
    if (
      lastStart.current !== undefined &&
      Math.floor((now - lastStart.current) / 1000) < newPlayerGuardMs / 1000
    ) {
      return true;
    }
    lastStart.current = now;
    return false;
  }, []);

  // A retry is the shopper's own tap on a player that gave up: the guard against new players does not hold it.
  const initializeVideo = useCallback(
    async (index: number, retry = false) => {
      // The guard is called before retry is looked at, so a retry outside the window still records
      // its time and holds back the next ordinary start.
      if (isRedundantClick(Date.now()) && !retry) return;
      const video = videos[index];
      if (!video) return;
      setLoadingIndex(index);
      // The old player goes before the new one is made, which keeps a block to one player at a
      // time.
      await BlockVideoRegistry.release(order);
      await BlockVideoRegistry.stopAllPlayingVideos();
      // The block may have been unmounted during the two waits above. Its cleanup has then already
      // run, and a player made now would have nobody to release it.
      if (!mounted.current) return;
      const controller = blockVideoPlayer(video.videoUrl);
      // Muted before play is called, because browsers commonly refuse to start a video with sound
      // unless the user has acted.
      await controller.setVolume(0);
      // Either outcome ends the block's own spinner; a file that fails must clear it as well as
      // one that loads.
      controller.addListener(() => {
        if (controller.value.isInitialized || controller.value.errorDescription) setLoadingIndex(undefined);
      });
      // Not awaited, so the player is registered and shown while its file is still loading.
      // Looping is set once initialization has finished.
      void controller.initialize().then(() => controller.setLooping(true));
      BlockVideoRegistry.set(order, index, controller);
      void controller.play();
    },
    [isRedundantClick, videos, order],
  );

  const playVideo = useCallback(
    async (index: number, isAutoPlayOn = false) => {
      const controller = BlockVideoRegistry.get(order, index);
      // With no player yet this is a first start and falls under the guard; resuming an existing
      // player does not.
      if (!controller) return initializeVideo(index);
      // Stopping has to come before play, or it would stop this video too. A resume caused by
      // scrolling skips it.
      if (!isAutoPlayOn) await BlockVideoRegistry.stopAllPlayingVideos();
      await controller.play();
    },
    [order, initializeVideo],
  );

  const pauseVideo = useCallback(
    async (index: number) => BlockVideoRegistry.get(order, index)?.pause(),
    [order],
  );

  // A block of one video follows the screen: it may start when half of it is in view, and pauses when not,
  // nor while its page is covered.
  useEffect(() => {
    const grid = gridRef.current;
    if (!grid || videos.length !== 1 || typeof IntersectionObserver === 'undefined') return;
    // The returned function ends the watching when the effect runs again or the block goes.
    return followInView(
      grid,
      isHalfVisible,
      (shown) => {
        visible.current = shown;
        // Autoplay governs only the start; leaving the view pauses the video even if it was
        // started by hand. With autoplay on, coming back into view plays it again, also after a
        // pause by hand.
        if (shown && autoplay) void playVideo(0, true).catch(recordAndShowError);
        else if (!shown) void pauseVideo(0);
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
  }, [videos.length, autoplay, playVideo, pauseVideo]);

  useEffect(() => {
    // Set again on each run because a changed order first runs the cleanup, which clears it.
    // Otherwise initializeVideo would stop at its mounted check from then on.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void BlockVideoRegistry.release(order);
    };
  }, [order]);

  const playButtonOnPressed = async (isThumbnail: boolean, index: number) => {
    // A thumbnail means there is no player to toggle, so the press goes straight to a new start.
    if (isThumbnail) return initializeVideo(index);
    const controller = BlockVideoRegistry.get(order, index);
    if (!controller) return;
    if (controller.value.isPlaying) await pauseVideo(index);
    else await playVideo(index);
  };

  const openFullScreen = async (video: BlockVideoItem) => {
    // Released before the page opens, so that no player of this block goes on underneath it.
    await BlockVideoRegistry.release(order);
    openVideoFullScreen(navigator, video.paths, page.apiUrl);
  };

  // Placed below the hooks, which must run in the same order even when there is nothing to draw.
  if (videos.length === 0) return null;
  const definition = record.titleText;
  const { seeAll } = record;
  const side = buttonSide(boxSize);
  // Three or more a row halve the corner to suit the smaller buttons: a radius of 12 becomes 6.
  const radius = boxSize <= 2 ? buttonRadius : buttonRadius / 2;
  // At least 1, since a CSS repeat of 0 is invalid. Layout v2 changes only the columns; button
  // side, corner and tap still follow boxSize.
  const perRow = look.v2 ? 1 : Math.max(1, boxSize);
  const itemColour = record.itemColor;
  const itemTextColour = record.itemTextColor;
  // One a row puts the button at the bottom start corner; otherwise the zero inset with automatic
  // margins centres it.
  const corner = boxSize < 2 ? { insetBlockEnd: 0, insetInlineStart: 0 } : { inset: 0, margin: 'auto' };

  return (
    <div className={styles.block} data-testid="BlockVideo" style={{ background: record.background }}>
      {record.heading ? (
        <BlockTitle
          heading={record.heading}
          style={{ marginBlock: sizes.lowValue }}
          trailing={
            seeAll ? (
              <button
                type="button"
                className={styles.seeAll}
                onClick={() => openLink(seeAll.redirection, seeAll.name)}
              >
                {texts.seeAll}
                <KitIcon name="chevronForward" size={16} />
              </button>
            ) : undefined
          }
        />
      ) : null}
      <div
        ref={gridRef}
        className={styles.videoGrid}
        style={{
          gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
          gap: videos.length > 1 ? sizes.lowValue : 0,
        }}
      >
        {videos.map((video, index) => {
          const controller = BlockVideoRegistry.get(order, index);
          // Both are needed: a registered player, and a box size of exactly 1. In v2 a box size of
          // 2 is drawn one a row yet keeps its thumbnail.
          const inline = controller !== undefined && boxSize === 1;
          const { name } = video;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the videos are the server's list, in its order
              key={index}
              className={styles.videoCell}
            >
              {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap shows or hides the buttons, which stay reachable by keys */}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents: the buttons show themselves when focused */}
              <div
                className={styles.videoArea}
                style={{ aspectRatio }}
                onClick={() => {
                  if (boxSize !== 1) return;
                  // Changes a copy, because React skips the redraw when it is handed the same Set
                  // again.
                  setHidden((now) => {
                    const next = new Set(now);
                    if (next.has(index)) next.delete(index);
                    else next.add(index);
                    return next;
                  });
                }}
              >
                {inline ? (
                  <InlineVideo
                    controller={controller}
                    name={name}
                    side={side}
                    radius={radius}
                    corner={corner}
                    inset={sizes.lowValue}
                    showControls={!hidden.has(index)}
                    soundLabel={texts.searchSound}
                    onPlayPause={() => void playButtonOnPressed(false, index)}
                    onRetry={() => void initializeVideo(index, true)}
                  />
                ) : (
                  <>
                    <CoreCachedNetworkImage
                      imageUrl={video.thumbnail}
                      alt=""
                      fit="cover"
                      {...(index === 0
                        ? { onNaturalSize: (w: number, h: number) => setAspectRatio(w / h) }
                        : {})}
                    />
                    <ButtonLayer inset={sizes.lowValue}>
                      <PlayerButton
                        icon="play"
                        side={side}
                        radius={radius}
                        label={name || definition || texts.seeAll}
                        style={corner}
                        onPress={() =>
                          void (boxSize === 1 ? playButtonOnPressed(true, index) : openFullScreen(video))
                        }
                      />
                    </ButtonLayer>
                  </>
                )}
                {loadingIndex === index && controller?.value.isInitialized !== true ? (
                  <div className={styles.spinner}>
                    <CoreCircularIndicatorProgress />
                  </div>
                ) : null}
              </div>
              {video.nameShown && name !== '' ? (
                <div
                  className={styles.nameStrip}
                  style={{ background: itemColour, color: itemTextColour, padding: sizes.lowValue / 2 }}
                >
                  <bdi>{name}</bdi>
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

interface InlineVideoProps {
  readonly controller: VideoController;
  readonly name: string;
  readonly side: number;
  readonly radius: number;
  readonly corner: CSSProperties;
  readonly inset: number;
  /**
   * False only marks the button layer as hidden; the buttons stay in the page.
   */
  readonly showControls: boolean;
  readonly soundLabel: string;
  readonly onPlayPause: () => void;
  readonly onRetry: () => void;
}

/** The player in place of the thumbnail, with its spinner and buttons; a player that gave up, its retry. */
function InlineVideo(props: InlineVideoProps) {
  const { controller } = props;
  const value = useVideoValue(controller);
  // A failure replaces the picture and both buttons, so the retry is the only control left.
  if (value?.errorDescription !== undefined)
    return <VideoFailed testId="BlockVideoError" onRetry={props.onRetry} />;
  const playing = value?.isPlaying === true;
  // A value not there yet counts as volume 0, so the sound button starts out unpressed. Any volume
  // above 0 counts as sound on: pressing at 0.5 gives 0, and pressing again gives 1, not 0.5.
  const muted = (value?.volume ?? 0) === 0;
  return (
    <>
      <VideoPlayerView controller={controller} />
      {value?.isBuffering ? (
        <div className={styles.spinner}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : null}
      <div className={styles.layer} style={{ inset: props.inset }} data-hidden={!props.showControls}>
        <PlayerButton
          icon={playing ? 'pause' : 'play'}
          side={props.side}
          radius={props.radius}
          label={props.name}
          pressed={playing}
          style={props.corner}
          onPress={props.onPlayPause}
        />
        <PlayerButton
          icon={muted ? 'volumeOff' : 'volumeUp'}
          side={props.side}
          radius={props.radius}
          label={props.soundLabel}
          pressed={!muted}
          style={{ insetBlockEnd: 0, insetInlineEnd: 0 }}
          onPress={() => void controller.setVolume(muted ? 1 : 0)}
        />
      </div>
    </>
  );
}

export const videoBlock = blockKind(readBlockVideo, BlockVideo);
