/** What a video player reports; every change is told to the controller's listeners. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  /** Width over height of the video; 1 until known. */
  readonly aspectRatio: number;
  /**
   * Set when the video cannot be played: the browser's media error, or no answer of the file within the
   * controller's answer limit.
   */
  readonly errorDescription: string | undefined;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** 0 to 1. */
  readonly volume: number;
}

/** A player opened on a network address. */
export interface VideoController {
  readonly value: VideoPlayerValue;
  /** The element that shows the picture; a player view mounts it. */
  readonly element: HTMLVideoElement;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  /** Stops the download and forgets the listeners. */
  dispose(): Promise<void>;
  addListener(listener: () => void): () => void;
}
