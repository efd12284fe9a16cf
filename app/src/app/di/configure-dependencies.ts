import { buildSettings } from '@/core/configs/build-settings.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import {
  registerAnalytics,
  registerConnectivityGate,
  registerEnvironment,
  registerErrorReporting,
  registerLogging,
  registerSessionBindings,
} from '@/core/registrations/core-registrations.ts';
import { registerHttpHelpers, registerStoreAndServices } from '@/core/registrations/service-registrations.ts';
import { registerWebPlatform } from '@/platform/web-platform.ts';
import { registerNavigation } from './navigation-registrations.ts';

/** One area's registrations; an asynchronous one is awaited before the next starts. */
export type Registrations = (registry: Registry) => void | Promise<void>;

/**
 * The registrations in their order. Singletons are made when registered, so an entry may use only what
 * stands above it; factories (view models, service clients) run at lookup and may name anything.
 */
export const registrations: readonly Registrations[] = [
  // Device facilities first: helpers below look them up.
  (registry) => registerWebPlatform(registry, buildSettings),
  // Later areas insert their modules at the marked places (→).
  // → the HTTP client core and its logging facility
  registerEnvironment,
  registerNavigation,
  // → sign-in helpers
  registerAnalytics,
  registerErrorReporting,
  registerHttpHelpers,
  // → start-up helpers
  registerSessionBindings,
  registerLogging,
  registerStoreAndServices,
  registerConnectivityGate,
];

/** Fills the registry once at start-up; completes when the last registration is done. */
export async function configureDependencies(
  registry: Registry = appRegistry,
  list: readonly Registrations[] = registrations,
): Promise<Registry> {
  for (const register of list) await register(registry);
  return registry;
}
