// A step between the first chunk and the list's pages: the first chunk then names only this file, not the
// dozen shared chunks the pages need, which would count towards the start-up budget.
export const loadProductListPages = () => import('./product-list-pages.ts');
