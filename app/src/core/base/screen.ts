import { createContext, useContext } from 'react';

/** The app frame's size in px; design sizes given as fractions of the screen are fractions of it. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The widest the app frame gets; larger screens show it centred. */
export const frameMaxWidth = 480;

/** The frame's size before it has been measured: the window, capped at the frame's width. */
export function windowSize(): ScreenSize {
  if (typeof window === 'undefined') return { width: frameMaxWidth, height: 844 };
  return { width: Math.min(window.innerWidth, frameMaxWidth), height: window.innerHeight };
}

/** Provided by the root view with the measured frame size. */
export const ScreenContext = createContext<ScreenSize | undefined>(undefined);

/** The app frame's width and height. */
export function useScreen(): ScreenSize {
  return useContext(ScreenContext) ?? windowSize();
}
