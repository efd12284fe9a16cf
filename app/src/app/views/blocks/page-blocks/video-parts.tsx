import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { registerExclusiveVideo } from '@/core/widgets/group-widgets/sliders/video-playback.ts';
import type { VideoController } from '@/platform/video-player/types.ts';
import { createVideoController } from '@/platform/video-player/web.ts';
import styles from './page-blocks.module.css';

/**
 * A player of a block's video. A file that never answers would keep its spinner for good: with no sign of an
 * answer within the app's time limit (metadata, or data arriving), the player reports a failure.
 */
export const blockVideoPlayer = (address: string): VideoController =>
  createVideoController(address, { answerLimitMs: DEFAULT_TIME_LIMIT_MS });

/** A player that gave up (a media error, or no answer within its limit): the error and its retry in its place. */
export function VideoFailed({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the retry's tap from the video area's
    // biome-ignore lint/a11y/useKeyWithClickEvents: the retry is a button of its own
    <div className={styles.videoFailed} onClick={(event) => event.stopPropagation()}>
      <CoreLoadError testId={testId} onRetry={onRetry} />
    </div>
  );
}

/** Redraws whenever the player tells of a change. */
export function useVideoValue(controller: VideoController | undefined) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller?.addListener(redraw), [controller]);
  return controller?.value;
}

/** Shows the player's picture: its element is mounted here while this view lives. */
export function VideoPlayerView({
  controller,
  fit,
}: {
  controller: VideoController;
  fit?: 'cover' | 'contain';
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const video = controller.element;
    video.style.objectFit = fit ?? 'cover';
    box.appendChild(video);
    // One video plays at a time across the app, the sliders' videos included.
    const leave = registerExclusiveVideo(video);
    return () => {
      leave();
      if (video.parentNode === box) box.removeChild(video);
    };
  }, [controller, fit]);
  return <div ref={ref} className={styles.player} />;
}

export interface PlayerButtonProps {
  readonly icon: KitIconName;
  readonly side: number;
  readonly radius: number;
  readonly label: string;
  readonly pressed?: boolean;
  readonly style?: CSSProperties;
  readonly onPress: () => void;
  readonly iconSize?: number;
}

/** A white square button with a black icon and a soft shadow, over a video. */
export function PlayerButton({
  icon,
  side,
  radius,
  label,
  pressed,
  style,
  onPress,
  iconSize,
}: PlayerButtonProps) {
  return (
    <button
      type="button"
      className={styles.playerButton}
      style={{ inlineSize: side, blockSize: side, borderRadius: radius, ...style }}
      aria-label={label}
      aria-pressed={pressed}
      onClick={(event) => {
        // The tap on the video below toggles the buttons: the press is the button's alone.
        event.stopPropagation();
        onPress();
      }}
    >
      <KitIcon name={icon} size={iconSize ?? side / 2.3} />
    </button>
  );
}

export function ButtonLayer({ children, inset }: { children: ReactNode; inset: number }) {
  return (
    <div className={styles.layer} style={{ inset }}>
      {children}
    </div>
  );
}
