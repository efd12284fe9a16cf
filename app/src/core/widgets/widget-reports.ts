import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';

// What the kit's widgets report about themselves: the widgets draw, these talk to the services. Both are
// silent where the service is not registered (a widget test, the first frames of a start).

/** Tells analytics which sheet is on screen. Not awaited: analytics never holds up a screen. */
export function reportScreen(name: string): void {
  if (!registry.isRegistered(AnalyticsHelperToken)) return;
  void registry
    .get(AnalyticsHelperToken)
    .setCurrentScreen(SetCurrentScreenModel.create({ screenName: name }));
}

/** Logs a widget that failed to draw, with where it sat. */
export function logWidgetFailure(text: string, error: unknown): void {
  if (!registry.isRegistered(CommonLoggerToken)) return;
  registry.get(CommonLoggerToken).log(text, error);
}
