// The checkout's questions are the app's plain yes-or-no question.
export {
  askQuestion as askCheckoutQuestion,
  type Question as CheckoutQuestion,
} from '@/core/widgets/modals/ask-question.tsx';
