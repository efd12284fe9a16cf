import type { GetStaticContentsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-static-contents-response.ts';

/** The shop's static contents by id: 2 (about us) and 3 (help) are loaded at start. */
export const contentsStore = {
  staticContents: new Map<number, GetStaticContentsResponse>(),
};

/** @public The store\'s shape, for the view models that take it as a dependency. */
export type ContentsStore = typeof contentsStore;
