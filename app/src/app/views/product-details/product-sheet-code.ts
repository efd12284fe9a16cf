import { models } from '@/app/routes/page-registry.ts';
import { registry } from '@/core/di/registry.ts';
import type { ProductSheets } from './product-sheets.ts';

// The product page's sheets and the sanitiser of the shop's HTML load with the first sheet, not with the
// page; the view models of the pages the sheets show are registered once that code is in.
const sheetCode = async () => {
  const code = await import('./product-detail-sheets.tsx');
  models(
    [code.CommentsViewModelToken, () => code.createCommentsViewModel()],
    [code.PaymentOptionsViewModelToken, () => code.createPaymentOptionsViewModel()],
  )(registry);
  return code.productSheets;
};

export const productSheets: ProductSheets = {
  variantSelection: async (...args) => (await sheetCode()).variantSelection(...args),
  features: async (...args) => (await sheetCode()).features(...args),
  sizeChart: async (...args) => (await sheetCode()).sizeChart(...args),
  general: async (...args) => (await sheetCode()).general(...args),
  storesInStock: async (...args) => (await sheetCode()).storesInStock(...args),
  comments: async (...args) => (await sheetCode()).comments(...args),
  paymentOptions: async (...args) => (await sheetCode()).paymentOptions(...args),
  orderViaPhone: async (...args) => (await sheetCode()).orderViaPhone(...args),
};
