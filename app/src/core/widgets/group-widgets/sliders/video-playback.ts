// One video plays at a time across the app: a video that starts pauses every other registered one.
const videos = new Set<HTMLVideoElement>();

function pauseOthers(event: Event): void {
  const started = event.currentTarget as HTMLVideoElement;
  // Two videos that start together both announce it: the one paused meanwhile gives way.
  if (started.paused) return;
  for (const video of videos) if (video !== started && !video.paused) video.pause();
}

/** Registers a video element for the one-at-a-time rule; the returned function unregisters it. */
export function registerExclusiveVideo(video: HTMLVideoElement): () => void {
  videos.add(video);
  video.addEventListener('play', pauseOthers);
  return () => {
    videos.delete(video);
    video.removeEventListener('play', pauseOthers);
  };
}
