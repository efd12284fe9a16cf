/*
 * Hands the lazily loaded checkout route its view and the registration of its view model, with the
 * payment web view registered first.
 */
import type { Registry } from '@/core/di/registry.ts';
import { registerPaymentWebView } from '../payment-step/payment-step-view.tsx';
import { CompleteOrderViewModel, CompleteOrderViewModelToken } from './checkout-commands.ts';

export { CompleteOrderView } from './complete-order-view.tsx';

export function registerViewModels(registry: Registry): void {
  registerPaymentWebView(registry);
  // An existing registration is kept, so a repeated call does not replace it.
  if (!registry.isRegistered(CompleteOrderViewModelToken)) {
    registry.registerFactory(CompleteOrderViewModelToken, () => new CompleteOrderViewModel());
  }
}
