/*
 * Supplies a fixed, read-only list of filter groups, each pairing a caption with elements built by
 * one small helper, so the elements come out already selected; the last group stays empty.
 */
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { FiltersList } from '@/core/widgets/group-widgets/filter/filters-list.ts';

/**
 * Takes the group's filter name first, then the value: `chosen('Beden', 'S')` gives `{ filterName:
 * 'Beden', name: 'S', isSelected: true }`.
 */
const chosen = (filterName: string, name: string): FilterElements => ({ filterName, name, isSelected: true });

/** The demo shop's filter groups, with some values chosen: what the filter sheet's group lists show. */
export const sampleFilterGroups: readonly FiltersList[] = [
  { name: 'Kategoriler', elements: [chosen('Categories', 'Elbise'), chosen('Categories', 'Gömlek')] },
  { name: 'Marka', elements: [chosen('Brand', 'Nomira Studio')] },
  { name: 'Fiyat Aralığı', elements: [chosen('PriceRange', '250 TL - 500 TL')] },
  { name: 'Beden', elements: [chosen('Beden', 'S'), chosen('Beden', 'M'), chosen('Beden', 'L')] },
  { name: 'Renk', elements: [] },
];
