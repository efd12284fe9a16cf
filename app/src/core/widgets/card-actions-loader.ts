import { token } from '@/core/di/registry.ts';
import type { CardActions } from './card-actions.ts';

/** How the cards load the app's actions: registered at start, called with the first card that listens. */
export const CardActionsLoaderToken = token<() => Promise<CardActions>>('CardActionsLoader');
