export { registerPaymentWebView } from '../payment-step/payment-step-view.tsx';
export { CheckoutViewModel, CheckoutViewModelToken } from './checkout-commands.ts';
export { CheckoutPageView } from './checkout-view.tsx';
