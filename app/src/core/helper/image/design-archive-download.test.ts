// @vitest-environment node
// The design preview's archive crosses the app's real transport: the bridge of a running host, to the demo
// shop's designer. A page may reach only its own origin, so a download that bypassed the bridge would fail.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoShop } from '@nomira/demo-shop';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BridgeTransport } from '@/core/network/http/bridge-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { startHost } from '../../../../../host/server.ts';
import { writeDemoEnv } from '../../../../../scripts/lib.mjs';
import { folderImage, indexDesignArchive } from './design-archive-index.ts';
import { browserImageSources, getNetworkAssetsArchive } from './keep-images.ts';

/**
 * Does nothing until the servers run, so the clean-up can still be called when the setup fails
 * early.
 */
let close: () => Promise<void> = async () => {};
let designerUrl = '';
/** The addresses the app asked the bridge for. */
const bridged: string[] = [];

beforeAll(async () => {
  // The shop starts before the host because its address has to be in the env folder that the host
  // is started with.
  const shop = await startDemoShop({ port: 0 });
  const envDir = await mkdtemp(join(tmpdir(), 'nomira-archive-env-'));
  writeDemoEnv(shop.url, envDir);
  const host = await startHost({ port: 0, envDir });
  designerUrl = `${shop.url}/__designer`;
  HttpClients.configure({
    transport: new BridgeTransport(`${host.url}/__bridge/http`, (input, init) => {
      // The bridge's own address is the same for every request; the target stands in the JSON
      // body, so it is noted from there before the request goes on unchanged.
      bridged.push((JSON.parse(String(init?.body)) as { url: string }).url);
      return fetch(input, init);
    }),
    gate: { hasNetworkConnectivity: async () => true },
  });
  // Assigned last, once the host, the shop and the folder all exist. The host stops before the
  // shop it was set up to reach.
  close = async () => {
    await host.close();
    await shop.close();
    await rm(envDir, { recursive: true, force: true });
  };
});

afterAll(() => close());

describe("the design preview's archive", () => {
  it("downloads through the host's bridge, bytes intact, and indexes", async () => {
    const flags: boolean[] = [];
    const archive = await getNetworkAssetsArchive('/uploads/nomira/compressed_file/network-assets.zip', {
      designerUrl,
      defaultArchivePath: '/uploads/none.zip',
      store: {
        ...storedKinds(
          {},
          {
            imageCache: async () => {},
            isErrorOccurredInZIP: async (failed) => {
              flags.push(failed);
            },
          },
        ),
      },
      sources: {
        ...browserImageSources,
        // Without this the fallback to the built-in archive could hide a failed download.
        loadAsset: async () => {
          throw new Error('the built-in archive was not to be needed');
        },
      },
    });
    // The exact list also shows that the flag was stored once, not first as failed and then
    // corrected.
    expect(flags).toEqual([false]);
    // The list is shared by the file and not cleared, so this comparison counts on no earlier test
    // having downloaded anything.
    expect(bridged).toEqual([`${designerUrl}/uploads/nomira/compressed_file/network-assets.zip`]);
    const logo = folderImage(indexDesignArchive(archive), 'themedata/appbarthemedata', 'logoPath');
    // A missing logo becomes an empty array here and fails the comparison instead of throwing.
    expect([...(logo ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('reports an address the designer does not have as a failed download', async () => {
    await expect(browserImageSources.download(`${designerUrl}/uploads/none/x.zip`)).rejects.toThrow(/404/);
  });
});
