// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { createProductServiceClient } from '../product-service/product-service.ts';
import { createContentServiceClient } from './content-service.ts';
import { GetNativeDynamicContentResponse } from './models/response/get-native-dynamic-content-response.ts';
import { GetUrlInformationsResponse } from './models/response/get-url-informations-response.ts';

// Runs the content client against one demo shop, then feeds hand-written JSON straight to the
// answer records, which needs no shop. The link test takes its address and expected id from the
// product client's category list, so it follows the shop's data instead of fixed ids.
describe('ContentService against the demo shop', () => {
  let kit: DemoShopKit;

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // If `openDemoShop` fails, `kit` is still undefined here; the optional call keeps that first
  // error from being joined by another.
  afterAll(() => kit?.close());

  it('resolves a category link and an unknown one', async () => {
    const s = createContentServiceClient(kit.api);
    const top = (
      await createProductServiceClient(kit.api).getCategories({ parentCategoryId: -1, categoryId: -1 })
    ).categories?.[0];
    const found = await s.getUrlInformations({ targetUrl: top?.categoryUrl ?? '' });
    expect(found.isError).toBe(false);
    expect(found.model?.targetTypeId).toBe(1);
    expect(found.model?.targetId).toBe(top?.categoryId);
    // An address the shop cannot resolve is an answer with `isError` set, not a rejected promise.
    expect((await s.getUrlInformations({ targetUrl: '/no-such-page-here' })).isError).toBe(true);
  });

  it("reads the shop's app texts", async () => {
    const texts = await createContentServiceClient(kit.api).getNativeDynamicContentResponse();
    expect(texts.datas?.length).toBeGreaterThan(0);
  });
});

describe('content records', () => {
  it('read a link answer, its envelope after the model', () => {
    const json = { model: { targetTypeId: 3.0, targetId: 17 }, isError: false, errorMessage: null };
    const answer = GetUrlInformationsResponse.fromJson(json);
    expect(answer.model?.targetId).toBe(17);
    // Array comparison also checks order, so the envelope keys have to be written after `model`.
    expect(Object.keys(GetUrlInformationsResponse.toJson(answer))).toEqual([
      'model',
      'isError',
      'errorMessage',
    ]);
    // A quoted number is not converted to an int, and the error names the full path of the field.
    expect(() => GetUrlInformationsResponse.fromJson({ model: { targetId: '17' } })).toThrow(
      'model.targetId',
    );
  });

  it('read the app texts under their Turkish keys', () => {
    const answer = GetNativeDynamicContentResponse.fromJson({
      datas: [{ alan: 'sepet', deger: 'Kargo bedava' }],
    });
    expect(answer.datas?.[0]?.value).toBe('Kargo bedava');
    // `dil` and `message` were absent from the input, yet both are written back as null.
    expect(GetNativeDynamicContentResponse.toJson(answer)).toEqual({
      datas: [{ alan: 'sepet', dil: null, deger: 'Kargo bedava' }],
      message: null,
    });
    expect(() => GetNativeDynamicContentResponse.fromJson({ datas: [{ deger: 1 }] })).toThrow(
      RecordReadError,
    );
  });
});
