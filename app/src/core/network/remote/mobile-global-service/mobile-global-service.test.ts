// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { createMobileGlobalServiceClient } from './mobile-global-service.ts';
import { AddNotificationDeviceRequest } from './models/request/add-notification-device-request.ts';
import { GetPopularSearchKeyResponse, SearchKey } from './models/response/get-popular-search-key-response.ts';

describe('MobileGlobalService against the demo shop', () => {
  let kit: DemoShopKit;

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  afterAll(() => kit?.close());

  it('registers a push device and reads the popular searches', async () => {
    const s = createMobileGlobalServiceClient(kit.api);
    const device = AddNotificationDeviceRequest.create({ token: '', type: 1, memberId: 0 });
    expect((await s.addNotificationDevice(device)).isError).toBe(false);
    const popular = await s.getPopularSearchKey({ startDate: '2025.05.25', endDate: '2025.06.01' });
    expect(popular.isError).toBe(false);
    expect(popular.searchKeys?.length).toBe(5);
    expect(popular.searchKeys?.every((key) => typeof key.query === 'string')).toBe(true);
  });
});

describe('mobile-global records', () => {
  it('write the device registration with exactly its three keys, an empty token as text', () => {
    const body = AddNotificationDeviceRequest.toJson(
      AddNotificationDeviceRequest.create({ token: '', type: 1, memberId: 0 }),
    );
    expect(JSON.stringify(body)).toBe('{"token":"","type":1,"memberId":0}');
  });

  it('round-trip popular searches under their Turkish keys, printing the field names', () => {
    const json = {
      searchKeys: [
        {
          sorgu: 'elbise',
          sorguSayisi: 14.0,
          sonSorguTarihi: '2025.06.01',
          yonlendir: false,
          hedefSorgu: '',
        },
      ],
      isError: false,
      errorMessage: null,
      errorCode: null,
      model: null,
    };
    const read = GetPopularSearchKeyResponse.fromJson(json);
    expect(GetPopularSearchKeyResponse.toJson(read)).toEqual(json);
    expect(SearchKey.describe(read.searchKeys?.[0] as SearchKey)).toMatch(
      /^SearchKey\(query: elbise, queryCount: 14,/,
    );
    expect(
      Object.keys(GetPopularSearchKeyResponse.toJson(GetPopularSearchKeyResponse.fromJson({}))),
    ).toHaveLength(5);
  });

  it.each([
    [{ searchKeys: [{ sonSorguTarihi: 20250601 }] }, 'searchKeys[0].lastQueryDate'],
    [{ searchKeys: [{ sorguSayisi: '14' }] }, 'searchKeys[0].queryCount'],
    [{ searchKeys: [{ yonlendir: 1 }] }, 'searchKeys[0].redirect'],
    [{ searchKeys: [null] }, 'searchKeys[0]'],
  ])('%j fails the read at %s', (json, path) => {
    expect(() => GetPopularSearchKeyResponse.fromJson(json)).toThrow(RecordReadError);
    expect(() => GetPopularSearchKeyResponse.fromJson(json)).toThrow(path);
  });
});
