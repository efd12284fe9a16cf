import { askQuestion, type Question } from '@/core/widgets/modals/ask-question.tsx';

/** A yes-or-no question of the checkout, with the catalogue's "Yes" and "No". */
export type CheckoutQuestion = Question;

/** Asks the question (the app's plain yes-or-no question); resolves true only for "yes", once. */
export function askCheckoutQuestion(question: CheckoutQuestion): Promise<boolean> {
  return askQuestion(question);
}
