/*
 * Maps the product route names to views that are loaded through dynamic imports. Each loader names
 * one module, so routes sharing a loader share its code, and a picker takes the wanted export once
 * the module is there.
 */
import { lazyPage, models, type PageTable } from '@/app/routes/page-registry.ts';
import { prefetchProductDetail } from './product-detail-prefetch.ts';

// The product route and its own pages; the comments, payment, phone-order and combination pages stand in
// their own table.
const productPages = () => import('./product-details-view.tsx');
const imagePages = () => import('./product-detail-image-view.tsx');
const subPages = () => import('./product-detail-sub-pages.tsx');

/**
 * Checked with satisfies rather than annotated, so the table must fit PageTable yet keeps its
 * exact route names.
 */
export const productDetailsPages = {
  ProductDetailsBaseViewRoute: lazyPage(
    productPages,
    (m) => m.ProductDetailsBaseView,
    (args) => prefetchProductDetail(args.productId),
  ),
  ProductDetailsViewRoute: lazyPage(productPages, (m) => ({
    view: m.ProductDetailsView,
    viewModels: models([
      m.ProductDetailsViewModelToken,
      () => m.createProductDetailsViewModel({ sheets: m.productSheets }),
    ]),
  })),
  ProductDetailImageViewRoute: lazyPage(imagePages, (m) => m.ProductDetailImageView),
  ProductDetailPagerViewRoute: lazyPage(subPages, (m) => m.ProductDetailPagerView),
} satisfies PageTable;
