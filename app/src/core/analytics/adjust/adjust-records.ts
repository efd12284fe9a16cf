/*
 * Defines the JSON shapes sent as partner parameters with product and purchase events. Each
 * parameter record holds a list of its own product record, so the product records must be declared
 * before the records that nest them. Amounts and quantities are text fields, which leaves number
 * formatting, such as "125.0", to the code that fills them.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The product records of the attribution events: every key always written, null for an absent value.

export const AdjustProductModel = defineRecord('AdjustProductModel', {
  itemId: field('item_id', k.text),
  itemName: field('item_name', k.text),
  itemCategory: field('item_category', k.text),
  itemSubcategory: field('item_subcategory', k.text),
  brand: field('brand', k.text),
  quantity: field('quantity', k.text),
  price: field('price', k.text),
  itemPrice: field('item_price', k.text),
});
export type AdjustProductModel = InferRecord<typeof AdjustProductModel>;

/**
 * Here `item_id` and a separate `id` stand side by side: the purchase test expects variant "7" in
 * the first and product "12" in the second.
 */
export const AdjustProductPurchaseModel = defineRecord('AdjustProductPurchaseModel', {
  itemId: field('item_id', k.text),
  id: field('id', k.text),
  contentName: field('content_name', k.text),
  itemCategory: field('item_category', k.text),
  itemSubcategory: field('item_subcategory', k.text),
  brand: field('brand', k.text),
  quantity: field('quantity', k.text),
  price: field('price', k.text),
  itemPrice: field('item_price', k.text),
});
export type AdjustProductPurchaseModel = InferRecord<typeof AdjustProductPurchaseModel>;

export const AdjustPartnerParameterModel = defineRecord('AdjustPartnerParameterModel', {
  contents: field('contents', k.list(k.record(AdjustProductModel))),
  itemType: field('item_type', k.text),
  value: field('value', k.text),
  currency: field('currency', k.text),
  id: field('id', k.text),
});
export type AdjustPartnerParameterModel = InferRecord<typeof AdjustPartnerParameterModel>;

/**
 * No value or currency here: the purchase event states its amount as revenue.
 */
export const AdjustPartnerParameterPurchaseModel = defineRecord('AdjustPartnerParameterPurchaseModel', {
  contents: field('contents', k.list(k.record(AdjustProductPurchaseModel))),
  contentType: field('content_type', k.text),
  id: field('id', k.text),
});
export type AdjustPartnerParameterPurchaseModel = InferRecord<typeof AdjustPartnerParameterPurchaseModel>;
