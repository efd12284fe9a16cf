/*
 * Plays a single video over the whole page, together with its thumbnail, buttons, progress bar and
 * error. An effect owns the player: it makes one per address or attempt and disposes of it on
 * cleanup, while useVideoValue gives the render the controller's current value. What shows follows
 * from that value: a failure replaces the controls with a retry, and the end of the video brings
 * them up. The tap toggle and the end share a single hide timer, so each clears it before changing
 * the visibility.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { navigatorExits } from '@/app/common/page-exits.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import blockStyles from '@/app/views/blocks/page-blocks/page-blocks.module.css';
import { pageBlockLookOf } from '@/app/views/blocks/page-blocks/page-records.ts';
import {
  blockVideoPlayer,
  PlayerButton,
  useVideoValue,
  VideoFailed,
  VideoPlayerView,
} from '@/app/views/blocks/page-blocks/video-parts.tsx';
import { BlockVideoRegistry } from '@/app/views/blocks/page-blocks/video-registry.ts';
import { useBlockLook } from '@/app/views/blocks/use-block-look.tsx';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { setPreferredOrientation } from '@/platform/video-player/orientation.ts';
import type { VideoController } from '@/platform/video-player/types.ts';
import styles from './block-video-full-screen-view.module.css';

/** The buttons hide themselves this long after a tap showed them. */
export const hideControlsAfterMs = 5000;

/**
 * One video of a video block over the whole page, with sound. The video's box takes its thumbnail's shape;
 * a tap shows the buttons and the progress bar for five seconds; the end of the video shows them until the
 * next tap. Opening the page releases every inline player of the blocks.
 */
export function BlockVideoFullScreenView({ args }: PageProps<'BlockVideoFullScreenRoute'>) {
  const { video, apiUrl } = args;
  const texts = useTexts();
  const sizes = useSizes();
  const navigator = useNavigator();
  const pageRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoController | undefined>(undefined);
  // Undefined until the thumbnail reports its natural size; the box uses a fallback shape until
  // then.
  const [thumbnailRatio, setThumbnailRatio] = useState<number | undefined>(undefined);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [landscape, setLandscape] = useState(false);
  // Each try is a player of its own: the retry of a player that gave up makes the next.
  const [attempt, setAttempt] = useState(0);
  // A ref and not state, because a new timer needs no render and the cleanup must see the latest
  // one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const value = useVideoValue(controller);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (the next attempt) makes a new player
  useEffect(() => {
    // The inline players are told to go before this page's player is made, but the result is not
    // awaited, so playback does not wait for them.
    void BlockVideoRegistry.empty();
    const player = blockVideoPlayer(getImageUrl(apiUrl, video.url ?? ''));
    setController(player);
    // The calls go out in this order without waiting for one another. The page learns of a failure
    // from errorDescription in the player's value, not from these promises.
    void player.initialize();
    void player.setLooping(false);
    void player.setVolume(1);
    void player.play();
    // Runs on unmount and before another player is made: the old player is released, and a pending
    // hide timer cannot fire afterwards.
    return () => {
      void player.dispose();
      clearTimeout(hideTimer.current);
      void setPreferredOrientation(false);
    };
  }, [apiUrl, video.url, attempt]);

  // The end of the video shows the buttons until the next tap.
  const ended =
    value !== undefined && !value.isPlaying && value.duration > 0 && value.position >= value.duration;
  // The duration > 0 test keeps a video that has not loaded, at position 0 of 0, from counting as
  // ended. The effect depends on ended alone, so a later tap can hide the buttons without this
  // showing them again.
  useEffect(() => {
    if (!ended) return;
    // A timer left from an earlier tap would hide the buttons again shortly after the end.
    clearTimeout(hideTimer.current);
    setControlsVisible(true);
  }, [ended]);

  // A tap on hidden buttons starts a new 5000 ms timer; a tap on shown ones hides them and leaves
  // no timer running. The updater receives the current visibility, so the callback needs no
  // dependencies and still notices when the timer has hidden the buttons.
  const toggleControls = useCallback(() => {
    clearTimeout(hideTimer.current);
    setControlsVisible((shown) => {
      if (!shown) hideTimer.current = setTimeout(() => setControlsVisible(false), hideControlsAfterMs);
      return !shown;
    });
  }, []);

  // Reads the controller's value at the moment of the press instead of the one from the last
  // render. Before the effect has made a controller, a press does nothing.
  const playPause = async () => {
    if (!controller) return;
    if (controller.value.isPlaying) await controller.pause();
    else await controller.play();
  };

  const flipOrientation = () => {
    const next = !landscape;
    setLandscape(next);
    // The ref's null becomes undefined to fit the optional argument. The result is not awaited, so
    // the layout switches at once, whatever the platform does with the request.
    void setPreferredOrientation(next, pageRef.current ?? undefined);
  };

  // The test is against undefined, so even an empty error text counts as a failure, while a
  // missing value does not.
  const failed = value?.errorDescription !== undefined;
  // The thumbnail's shape wins, then the video's own once it is initialized, then 16 / 9. A
  // thumbnail of 900 by 1600 gives 0.5625.
  const ratio = thumbnailRatio ?? (value?.isInitialized ? value.aspectRatio : undefined) ?? 16 / 9;
  const radius = useBlockLook(pageBlockLookOf).playerRadius;
  // Without a value the volume counts as 1, so the button starts out as unmuted. Only exactly 0 is
  // muted: at 0.4 a press sets 0, and the next one sets 1.
  const muted = (value?.volume ?? 1) === 0;
  const playing = value?.isPlaying === true;
  const name = video.name ?? '';
  const duration = value?.duration ?? 0;
  const big = { side: 42, iconSize: 26, radius };
  // Built once and placed in one of two spots below, so portrait and landscape share the same
  // buttons and handlers.
  const buttons = (
    <div className={styles.buttons} style={{ inset: landscape ? sizes.normalValue : sizes.lowValue }}>
      <PlayerButton
        icon={playing ? 'pause' : 'play'}
        {...big}
        label={name}
        pressed={playing}
        style={{ insetBlockEnd: 0, insetInlineStart: 0 }}
        onPress={() => void playPause()}
      />
      <PlayerButton
        icon={muted ? 'volumeOff' : 'volumeUp'}
        {...big}
        label={texts.searchSound}
        pressed={!muted}
        style={{ insetBlockStart: 0, insetInlineEnd: 0 }}
        onPress={() => void controller?.setVolume(muted ? 1 : 0)}
      />
      <PlayerButton
        icon={landscape ? 'fullscreenExit' : 'fullscreen'}
        {...big}
        label={name}
        pressed={landscape}
        style={{ insetBlockEnd: 0, insetInlineEnd: 0 }}
        onPress={flipOrientation}
      />
    </div>
  );
  // While the duration is 0 the range runs to 1 and the played share is 0%, which avoids an empty
  // range and a division by zero. Position 30 of 120 gives 25%. The thumb is capped at the
  // maximum, and the click is stopped so that seeking does not toggle the buttons.
  const progress = (
    <input
      type="range"
      className={styles.progress}
      min={0}
      max={duration || 1}
      step={0.1}
      value={Math.min(value?.position ?? 0, duration || 1)}
      aria-label={name}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => void controller?.seekTo(Number(event.currentTarget.value))}
      style={{ '--played': `${duration ? ((value?.position ?? 0) / duration) * 100 : 0}%` } as CSSProperties}
    />
  );

  // In portrait the controls sit inside the video box and follow its shape; in landscape they are
  // laid over the page instead. A failure removes them in both cases, and the back button then
  // shows without a tap.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere shows or hides the buttons, which keys reach anyway
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons are always in the tab order
    <div ref={pageRef} className={styles.page} onClick={toggleControls}>
      <div className={styles.videoBox} style={{ aspectRatio: ratio }}>
        <div className={styles.thumbnail}>
          <CoreCachedNetworkImage
            imageUrl={getImageUrl(apiUrl, video.imagePath ?? '')}
            alt=""
            fit="contain"
            priority
            onNaturalSize={(w, h) => setThumbnailRatio(w / h)}
          />
        </div>
        {controller ? <VideoPlayerView controller={controller} fit="contain" /> : null}
        {value?.isBuffering ? (
          <div className={blockStyles.spinner}>
            <CoreCircularIndicatorProgress />
          </div>
        ) : null}
        {failed ? (
          <VideoFailed testId="BlockVideoFullScreenError" onRetry={() => setAttempt((count) => count + 1)} />
        ) : null}
        {!landscape && !failed ? (
          <div className={styles.controls} data-hidden={!controlsVisible}>
            {buttons}
            {progress}
          </div>
        ) : null}
      </div>
      {landscape && !failed ? (
        <div className={styles.controls} data-hidden={!controlsVisible}>
          {buttons}
          {progress}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.back}
        data-hidden={!controlsVisible && !failed}
        style={{
          insetInlineStart: sizes.lowValue,
          insetBlockStart: `calc(env(safe-area-inset-top, 0px) + ${sizes.normalValue}px)`,
        }}
        aria-label={texts.barcodeBackBtn}
        onClick={(event) => {
          // The button lies inside the page's click area, so without this the press would also
          // toggle the controls.
          event.stopPropagation();
          navigatorExits().back(navigator);
        }}
      >
        <KitIcon name="chevronBack" size={28} />
      </button>
    </div>
  );
}

export default BlockVideoFullScreenView;
