/*
 * Checks how numbered patterns expand into record fields, and that a record built from them reads
 * JSON. Three tests share one frozen definition, made while the suite is collected, and inspect
 * its field order or a value read through it. The last calls `series` directly, as its errors come
 * before any record is defined.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, field } from './define-record.ts';
import { k } from './kinds.ts';
import { blocks, series } from './series.ts';

describe('numbered fields', () => {
  const Variation = defineRecord('Variation', {
    buyVat: field('alisKdv', k.real),
    ...series(1, 20, 'member#Vat', 'uye#Kdv', k.real, { member10Vat: 'membe101VAT' }),
    ...blocks(1, 20, [
      ['salePrice#', 'satisFiyati#', k.real],
      ['vatIncluded#', 'kdvDahil#', k.flag],
      ['currenctUnit#Id', 'paraBirimi#Id', k.int],
    ]),
    cargoWeight: field('kargoAgirligi', k.real),
  });

  it('generates a series in rising order, with a renamed member keeping its key', () => {
    const fields = Variation.fields;
    // Index 0 is buyVat, so series number n sits at index n; the blocks fill 21 to 80 and
    // cargoWeight is 81.
    expect(fields).toHaveLength(1 + 20 + 60 + 1);
    expect(fields.slice(1, 4).map((f) => [f.member, f.key])).toEqual([
      ['member1Vat', 'uye1Kdv'],
      ['member2Vat', 'uye2Kdv'],
      ['member3Vat', 'uye3Kdv'],
    ]);
    expect(fields[10]).toMatchObject({ member: 'membe101VAT', key: 'uye10Kdv' });
    expect(fields[20]).toMatchObject({ member: 'member20Vat', key: 'uye20Kdv' });
  });

  it('interleaves blocks block by block', () => {
    const members = Variation.fields.slice(21, 27).map((f) => f.member);
    expect(members).toEqual([
      'salePrice1',
      'vatIncluded1',
      'currenctUnit1Id',
      'salePrice2',
      'vatIncluded2',
      'currenctUnit2Id',
    ]);
    expect(Variation.fields.at(-2)).toMatchObject({ member: 'currenctUnit20Id', key: 'paraBirimi20Id' });
    expect(Variation.fields.at(-1)?.member).toBe('cargoWeight');
  });

  it('reads and types the generated members', () => {
    // The int kind cuts 2.9 to 2; the missing uye11Kdv leaves its optional member undefined
    // instead of failing the read.
    const v = Variation.fromJson({ uye10Kdv: 18, kdvDahil20: true, paraBirimi3Id: 2.9 });
    const vat: number | undefined = v.membe101VAT;
    expect([vat, v.vatIncluded20, v.currenctUnit3Id, v.member11Vat]).toEqual([18, true, 2, undefined]);
  });

  it('refuses patterns without a number mark and clashing names', () => {
    expect(() => series(1, 3, 'member', 'uye#', k.int)).toThrow();
    // Renaming m1 to m2 collides with the m2 generated for number 2, and the message must name it.
    expect(() => series(1, 3, 'm#', 'k#', k.int, { m1: 'm2' })).toThrow('m2');
  });
});
