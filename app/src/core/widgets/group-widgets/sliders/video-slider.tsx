import { useCallback, useEffect, useRef, useState } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { followInView } from '@/core/helper/on-screen.ts';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { CoreCircularIndicatorProgress } from '../../core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '../../core-widgets/custom/core-load-error.tsx';
import { KitIcon, type KitIconName } from '../../core-widgets/icons/kit-icon.tsx';
import styles from './group-image-slider.module.css';
import { registerExclusiveVideo } from './video-playback.ts';

export interface VideoSliderProps {
  readonly startPlaying?: boolean;
  readonly looping?: boolean;
  readonly withSound?: boolean;
  readonly showControls?: boolean;
  readonly videoUrl: string;
}

/** A white square button over the video. The catalogue has no names for these: they are for touch, and hidden from screen readers. */
function VideoButton(props: {
  place: string | undefined;
  icon: KitIconName;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.videoButton} ${props.place}`}
      tabIndex={-1}
      aria-hidden="true"
      data-testid={props.testId}
      onClick={props.onPress}
    >
      <KitIcon name={props.icon} size={25} color="#000" />
    </button>
  );
}

/** Whether the element is on screen (or near it), its page not covered; the video loads only then. */
function useInView(ref: React.RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setInView(true);
      return;
    }
    return followInView(element, (entry) => entry.isIntersecting, setInView);
  }, [ref]);
  return inView;
}

/**
 * The video page of a slider: the spinner until the video can play, then the video at its own aspect
 * ratio with play/pause and sound buttons that a tap on the video shows and hides. A video that starts by
 * itself starts muted unless it asks for sound (browsers refuse to start a sounding video), plays inline,
 * and pauses while it is out of view.
 */
export function VideoSlider({ startPlaying, looping, withSound, showControls, videoUrl }: VideoSliderProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const videoRef = useRef<HTMLVideoElement | null>(null);
  videoRef.current = video;
  const inView = useInView(boxRef);
  const [loaded, setLoaded] = useState(false);
  const [initialised, setInitialised] = useState(false);
  // A video that cannot load says so with a retry, never a spinner for good; each try is a new element.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [controlsVisible, setControlsVisible] = useState(showControls ?? false);
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(!withSound);
  // The shopper's pause holds: coming back into view does not start the video again.
  const pausedByShopper = useRef(false);
  // Relative addresses are the shop's media, not the app's own.
  const address = getImageUrl(ImagePathHelper.imageHost, videoUrl);

  if (inView && !loaded) setLoaded(true);

  useEffect(() => (video ? registerExclusiveVideo(video) : undefined), [video]);

  // A request that never answers would keep the spinner for good: with no sign of an answer (data, or a part
  // of it arriving) within the app's time limit, the load counts as failed and offers its retry.
  const answerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const waitForAnswer = useCallback(() => {
    clearTimeout(answerTimer.current);
    answerTimer.current = setTimeout(() => setFailed(true), DEFAULT_TIME_LIMIT_MS);
  }, []);
  const waiting = loaded && !failed && !initialised;
  useEffect(() => {
    if (!waiting) return;
    waitForAnswer();
    return () => clearTimeout(answerTimer.current);
  }, [waiting, waitForAnswer]);

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !initialised) return;
    if (!inView) {
      video.pause();
      return;
    }
    if (startPlaying && !pausedByShopper.current) {
      video.play().catch((error: unknown) => {
        // Refused with sound: play muted instead. (Paused before it began, by another video: stay paused.)
        if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
        video.muted = true;
        setMuted(true);
        void video.play().catch(() => {});
      });
    }
  }, [inView, initialised, startPlaying]);

  const togglePlay = () => {
    const video = videoRef.current;
    if (!video) return;
    if (video.paused) {
      pausedByShopper.current = false;
      void video.play().catch(() => {});
    } else {
      pausedByShopper.current = true;
      video.pause();
    }
  };
  const toggleSound = () => {
    const video = videoRef.current;
    if (!video) return;
    video.muted = !video.muted;
    setMuted(video.muted);
  };

  return (
    <div ref={boxRef} className={styles.videoPage} data-testid="VideoSlider">
      {loaded && !failed ? (
        <video
          key={attempt}
          ref={setVideo}
          className={initialised ? styles.video : styles.videoLoading}
          src={address}
          muted={muted}
          loop={looping ?? false}
          playsInline
          preload="metadata"
          // With only its metadata asked for, a video that is not playing gets no data: the metadata is its answer.
          onLoadedMetadata={() => setInitialised(true)}
          onLoadedData={() => setInitialised(true)}
          onProgress={() => {
            if (!initialised) waitForAnswer();
          }}
          onError={() => {
            setInitialised(false);
            setFailed(true);
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onClick={() => setControlsVisible((visible) => !visible)}
          // A tap shows the play and sound buttons: the crawl opens them to measure them.
          data-opens={controlsVisible ? undefined : 'controls'}
        />
      ) : null}
      {failed ? (
        <div className={styles.videoFailed}>
          <CoreLoadError
            testId="VideoSliderError"
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
        </div>
      ) : initialised ? null : (
        <CoreCircularIndicatorProgress />
      )}
      {initialised && controlsVisible ? (
        <>
          <VideoButton
            place={styles.videoPlay}
            icon={playing ? 'pause' : 'play'}
            testId="VideoPlayPause"
            onPress={togglePlay}
          />
          <VideoButton
            place={styles.videoSound}
            icon={muted ? 'volumeOff' : 'volumeUp'}
            testId="VideoSound"
            onPress={toggleSound}
          />
        </>
      ) : null}
    </div>
  );
}
