import { Observable } from '@/core/base/observable.ts';
import type { GeneralThemeData } from './records/general-theme-data.ts';

/** The theme in force for the run, as the splash took it; views that draw from the theme follow it. */
export const currentTheme = new Observable<GeneralThemeData | undefined>(undefined);
