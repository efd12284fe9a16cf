/*
 * Turns the shop's field lists into form, key and maximum, then compares the whole, so a form or
 * field that only one side has fails too.
 */
import { FIELD_LENGTHS as SHOP_LENGTHS } from '@nomira/demo-shop/field-lengths';
import { describe, expect, it } from 'vitest';
import { FIELD_LENGTHS } from './field-lengths.ts';

describe('the field lengths', () => {
  it("are the demo shop's, form by form and field by field", () => {
    const shops = Object.fromEntries(
      Object.entries(SHOP_LENGTHS).map(([form, fields]) => [
        form,
        Object.fromEntries(fields.map((field) => [field.key, field.max])),
      ]),
    );
    expect(FIELD_LENGTHS).toEqual(shops);
  });
});
