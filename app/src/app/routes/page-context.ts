import { createContext, type ReactNode } from 'react';
import type { Navigator, PageView } from './navigator.ts';
import type { PageNavigator } from './page-navigator.ts';

/** The content of a sheet or dialog: drawn with the function that closes it with a value. */
export type OverlayRender = (close: (value?: unknown) => void) => ReactNode;

export interface PageContextValue {
  readonly page: PageView;
  readonly visible: boolean;
  readonly handle: PageNavigator;
  readonly parent: PageContextValue | null;
}

export const NavigatorContext = createContext<Navigator | null>(null);
export const PageContext = createContext<PageContextValue | null>(null);
/**
 * The enclosing page's handle alone, the same for the page's life: what only navigates from the page (every
 * card of a page of blocks) is not drawn again when the page is covered, shown again or its child changes.
 */
export const PageHandleContext = createContext<PageNavigator | null>(null);
/** The id of the innermost tab whose stack holds the page (directly or below other pages); none outside tabs. */
export const TabIdContext = createContext<string | undefined>(undefined);
