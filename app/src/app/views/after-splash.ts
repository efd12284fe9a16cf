import { preloadPage } from '@/app/routes/page-registry.ts';

// The splash leads to the home frame: its code loads while the splash runs (the home page's once the frame
// shows it, so that the start fetches no more than the frame needs). The onboarding pages load it too,
// apart from the page table, whose lazy pages they are.
const afterSplash = ['HomeFrameViewRoute'] as const;

/** Loads the home frame's and the home page's code ahead of their first showing. */
export function preloadAfterSplash(): void {
  for (const name of afterSplash) preloadPage(name);
}
