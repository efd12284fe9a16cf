import type { VideoController, VideoPlayerValue } from './types.ts';

const events = [
  'loadedmetadata',
  'loadeddata',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'stalled',
  'seeking',
  'seeked',
  'timeupdate',
  'durationchange',
  'volumechange',
  'ended',
  'error',
] as const;

export interface VideoControllerOptions {
  /**
   * How long the file may stay silent (ms) before it reaches its metadata: past it without a byte, the load
   * counts as failed. Data coming in slowly starts the count again. None: the browser waits as it likes.
   */
  readonly answerLimitMs?: number;
}

/** A controller over the browser's video element: inline, muted start allowed, nothing loaded before `initialize`. */
export class WebVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private buffering = false;
  private initialized = false;
  private disposed = false;
  private silent = false;
  private answerTimer: ReturnType<typeof setTimeout> | undefined;
  private current: VideoPlayerValue;

  constructor(
    private readonly url: string,
    private readonly options: VideoControllerOptions = {},
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.preload = 'none';
    video.disablePictureInPicture = true;
    this.element = video;
    this.current = this.read();
    for (const name of events) video.addEventListener(name, () => this.changed(name));
    // Not told to the listeners: it changes nothing they draw.
    video.addEventListener('progress', () => {
      if (this.answerTimer !== undefined) this.waitForAnswer();
    });
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  async initialize(): Promise<void> {
    if (this.disposed || this.silent || this.element.src !== '') return;
    const video = this.element;
    video.preload = 'auto';
    video.src = this.url;
    this.waitForAnswer();
    await new Promise<void>((resolve) => {
      if (video.readyState >= 1) return resolve();
      const done = () => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', done);
        resolve();
      };
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', done);
      video.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed || this.silent) return;
    if (this.element.src === '') void this.initialize();
    try {
      await this.element.play();
    } catch {
      // Refused (a start with sound without a tap) or interrupted by a pause: the player stays paused.
      this.changed('pause');
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async setVolume(volume: number): Promise<void> {
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.element.muted = v === 0;
    this.changed('volumechange');
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async seekTo(seconds: number): Promise<void> {
    this.element.currentTime = seconds;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWaiting();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** (Re)starts the count of the answer limit, when the controller has one. */
  private waitForAnswer(): void {
    const limit = this.options.answerLimitMs;
    if (limit === undefined) return;
    clearTimeout(this.answerTimer);
    this.answerTimer = setTimeout(() => this.gaveUp(), limit);
  }

  private stopWaiting(): void {
    clearTimeout(this.answerTimer);
    this.answerTimer = undefined;
  }

  /** No answer within the limit: the download ends and the player reports the failure. */
  private gaveUp(): void {
    this.answerTimer = undefined;
    this.silent = true;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    this.changed('error');
  }

  private changed(event: (typeof events)[number]): void {
    if (event === 'loadedmetadata' || event === 'error') this.stopWaiting();
    if (event === 'waiting' || event === 'stalled' || event === 'seeking') this.buffering = true;
    if (event === 'playing' || event === 'canplay' || event === 'seeked' || event === 'pause') {
      this.buffering = false;
    }
    if (event === 'loadedmetadata' || event === 'loadeddata') this.initialized = true;
    if (event === 'error') this.buffering = false;
    this.current = this.read();
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoPlayerValue {
    const video = this.element;
    const width = video.videoWidth;
    const height = video.videoHeight;
    return Object.freeze({
      isInitialized: this.initialized,
      isPlaying: !video.paused && !video.ended,
      isBuffering: this.buffering,
      aspectRatio: width > 0 && height > 0 ? width / height : 1,
      errorDescription: this.silent
        ? 'the video file did not answer'
        : video.error
          ? video.error.message || `media error ${video.error.code}`
          : undefined,
      position: Number.isFinite(video.currentTime) ? video.currentTime : 0,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      volume: video.muted ? 0 : video.volume,
    });
  }
}

/** Opens a player on a network address. */
export function createVideoController(url: string, options?: VideoControllerOptions): VideoController {
  return new WebVideoController(url, options);
}
