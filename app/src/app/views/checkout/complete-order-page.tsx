export { registerPaymentWebView } from '../payment-step/payment-step-view.tsx';
export { CompleteOrderViewModel, CompleteOrderViewModelToken } from './checkout-commands.ts';
export { CompleteOrderView } from './complete-order-view.tsx';
