import { followMemberArrivals } from '@/app/common/member-arrivals.ts';
import { startDeferredAnalyticsBy } from '@/core/analytics/deferred-analytics.ts';
import { followLeaving, isCodeCutOffByLeaving } from '@/core/base/error-report/left-code.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { ApplicationHelper } from '@/core/helper/application-helper.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { CookieHelperToken } from '@/core/helper/cookie-helper.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { BridgeTransport } from '@/core/network/http/bridge-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { loadCookieLibrary } from '@/core/network/http/persist-cookie-jar.ts';
import { storedRecordAdapters } from '@/core/registrations/stored-record-adapters.ts';
import { setLocaleLanguage as chooseRootLanguage } from '@/core/resources/start-language.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { registerStoredRecordTypes } from '@/core/storage/stored-record-types.ts';
import { LocalNotificationsToken } from '@/platform/local-notifications/types.ts';
import type { MetaAppEvents } from '@/platform/meta-events/types.ts';
import { PushMessagingToken } from '@/platform/push/types.ts';
import type { TrackingPermission } from '@/platform/tracking/types.ts';
import { configureDependencies } from './configure-dependencies.ts';

/** When the analytics sinks load if no screen has said that it is up. */
const analyticsStartAtTheLatestMs = 10_000;

/** The build flavour; set once, just before the root view starts. */
export const Flavor = {
  environment: undefined as 'production' | undefined,
  properties: {} as Readonly<Record<string, string>>,
};

/** Prints an error the way the guard does: the error, then its stack, as two lines. */
function printError(error: unknown): void {
  console.error(String(error instanceof Error ? `${error.name}: ${error.message}` : error));
  console.error(error instanceof Error && error.stack ? error.stack : '(no stack)');
}

/**
 * Hands every error that no one catches to the analytics facade, and prints it; code that the shopper's
 * leaving of the document cut off is no error.
 */
export function installErrorGuard(target: Window = window): void {
  followLeaving(target);
  const guard = (error: unknown) => {
    recordAndShowError(error, error instanceof Error ? error.stack : undefined);
    printError(error);
  };
  target.addEventListener('error', (event) => guard(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => {
    if (isCodeCutOffByLeaving(event.reason)) {
      event.preventDefault();
      return;
    }
    guard(event.reason);
  });
}

/** Chooses the root catalogue's language from the device, unless the shop is the one fixed to Romanian. */
export async function setLocaleLanguage(): Promise<void> {
  const env = await EnvHelper.load(EnvProjectState.env);
  const baseUrl = env.get('BASE_URL');
  if (baseUrl === undefined) throw new Error('main.env defines no BASE_URL');
  await chooseRootLanguage(baseUrl, recordAndShowError);
}

/**
 * Reads the tracking permission without asking for it; while it is undecided, polls every 3 seconds and,
 * once decided (whatever the answer), switches on the Meta SDK's tracking and automatic events.
 */
export async function showAppTrackingTransparencyDialog(
  tracking: TrackingPermission,
  meta: MetaAppEvents,
  intervalMs = 3000,
): Promise<void> {
  const first = await tracking.status();
  if (first !== 'notDetermined') return;
  const timer = setInterval(() => {
    void (async () => {
      const status = await tracking.status();
      if (status === 'notDetermined') return;
      clearInterval(timer);
      await meta.setAdvertiserTracking(true, true);
      await meta.setAutoLogAppEventsEnabled(true);
    })().catch((error: unknown) => recordAndShowError(error));
  }, intervalMs);
}

/** One start-up helper's initialisation. */
export interface StartUpStep {
  readonly name: string;
  run(registry: Registry): Promise<void>;
}

// Helpers whose subsystems come later keep their place in the order; until then they only say so.
const later = (name: string): StartUpStep => ({
  name,
  async run() {
    if (import.meta.env.DEV) console.debug(`start-up: ${name} has nothing to initialise yet`);
  },
});

/** The start-up services, in the order they must be initialised. */
export const startUpSteps: readonly StartUpStep[] = [
  {
    name: 'stored record types',
    async run() {
      // Every stored type before the first box opens: a box opened earlier could not read them.
      registerStoredRecordTypes(storedRecordAdapters());
    },
  },
  {
    name: 'BoxLocalStore.init',
    async run(registry) {
      await registry.get(LocalStoreToken).init();
    },
  },
  {
    name: 'HttpClients.prepareCookiesJar',
    async run(registry) {
      HttpClients.configure({
        transport: new BridgeTransport(),
        gate: registry.get(CheckConnectionHelperToken),
        cookieHelper: registry.get(CookieHelperToken),
      });
      await HttpClients.prepareCookiesJar();
    },
  },
  {
    name: 'OneSignalHelper.configureOneSignal',
    async run(registry) {
      // Where the device has no push messaging (a browser) its helper is not even loaded.
      if (!registry.get(PushMessagingToken).available) return;
      await (await import('@/core/helper/one-signal-helper.ts')).OneSignalHelper.configureOneSignal();
    },
  },
  { name: 'ImagePathHelper.init', run: () => ImagePathHelper.init() },
  {
    name: 'AnalyticsHelper.init',
    async run(registry) {
      // The sinks load once the first screen is up (the home frame says so); this is the latest they may.
      startDeferredAnalyticsBy(analyticsStartAtTheLatestMs, registry);
    },
  },
  // The deep-link helper takes its collaborators and the link scheme when the home frame starts its
  // intake, so that its code loads after the first screen: it has no step of its own here.
  later('SocialLoginHelper.init'),
  { name: 'ApplicationHelper.init', run: (registry) => ApplicationHelper.init(registry) },
  // What a member's arrival brings follows the member from the start, by whatever road they sign in.
  {
    name: 'member arrivals',
    async run() {
      followMemberArrivals();
    },
  },
  {
    name: 'LocalNotificationHelper.init',
    async run(registry) {
      if (!registry.get(LocalNotificationsToken).available) return;
      await (await import('@/core/helper/local-notification-helper.ts')).LocalNotificationHelper.init();
    },
  },
];

/** Initialises every start-up service in order, each awaited. */
export async function inits(registry: Registry = appRegistry, steps: readonly StartUpStep[] = startUpSteps) {
  for (const step of steps) await step.run(registry);
}

export interface StartUpPlatform {
  readonly tracking: TrackingPermission;
  readonly meta: MetaAppEvents;
}

/**
 * The start-up body: each step awaited before the next; a failing step ends it and reaches the guard.
 * `launchApp` starts the root view.
 */
export async function startUp(
  platform: StartUpPlatform,
  launchApp: () => void,
  /** The first screen's first request, asked for once the shop's client is ready, while the texts load. */
  askFirst: () => void = () => {},
): Promise<void> {
  // Fetched beside the first steps; the jars wait for it (and fetch it again if this fails).
  loadCookieLibrary().catch(() => undefined);
  // Both environment files at once: the language step reads one, the registry the other.
  EnvHelper.preload([EnvProjectState.env, EnvProjectState.devEnv]);
  // The language's text table loads while the store opens and the helpers start (none of them reads a
  // text): one after the other, the first request of the splash waited for both. The root view needs it.
  const language = setLocaleLanguage();
  // Its failure ends the start below, once awaited; until then it is no unhandled rejection.
  language.catch(() => undefined);
  await showAppTrackingTransparencyDialog(platform.tracking, platform.meta);
  await configureDependencies();
  await inits();
  askFirst();
  await language;
  Flavor.environment = 'production';
  Flavor.properties = Object.freeze({ app_title: '[PROD]Quorell Mobile App' });
  launchApp();
}
