// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/records';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { GetByDeviceAppStoreResponse } from './models/response/get-by-device-app-store-response.ts';
import { createNativeForceUpdateServiceClient } from './native-force-update-service.ts';

describe('NativeForceUpdateService against the demo shop', () => {
  let kit: DemoShopKit;

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  afterAll(() => kit?.close());

  it('reads the published version, also when an update is critical', async () => {
    const s = createNativeForceUpdateServiceClient(kit.api);
    const none = await s.getByDeviceAppStore();
    expect(none.isError).toBe(false);
    expect(none.model?.versionNumber).toMatch(/^\d+(\.\d+)*$/);
    await kit.control('/__demo/force-update', { level: 'critical' });
    expect((await s.getByDeviceAppStore()).model?.versionPriorityStr).toBe('Critical');
  });
});

describe('forced-update records', () => {
  it('read a model that repeats the envelope, and take any value as the code', () => {
    const answer = GetByDeviceAppStoreResponse.fromJson({
      isError: false,
      errorCode: 500,
      model: { versionNumber: '2.4.10' },
    });
    expect(answer.errorCode).toBe(500);
    expect(GetByDeviceAppStoreResponse.describe(answer)).toContain('errorCode: 500');
    const model = GetByDeviceAppStoreResponse.toJson(answer).model as Record<string, unknown>;
    expect(Object.keys(model)).toHaveLength(9);
    expect(Object.values(model).filter((v) => v === null)).toHaveLength(8);
    expect(GetByDeviceAppStoreResponse.fromJson({ model: null }).model).toBeUndefined();
  });

  it.each([
    [{ isError: 'false' }, 'isError'],
    [{ model: [] }, 'model'],
    [{ model: { versionNumber: 2 } }, 'model.versionNumber'],
    [{ model: { isError: 0 } }, 'model.isError'],
  ])('%j fails the read at %s', (json, path) => {
    expect(() => GetByDeviceAppStoreResponse.fromJson(json)).toThrow(RecordReadError);
    expect(() => GetByDeviceAppStoreResponse.fromJson(json)).toThrow(path);
  });
});
