export { registerPaymentWebView } from '../payment-step/payment-step-view.tsx';
export { CheckoutPageView } from './checkout-view.tsx';
export { CheckoutViewModel, CheckoutViewModelToken } from './checkout-view-model.ts';
