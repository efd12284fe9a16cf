/**
 * Shop keys of the client and test shops whose block pages come from the designer's newer block endpoint;
 * a shop whose API base URL contains one of them anywhere reads its blocks there. The two keys of the
 * wrenfold shops are the ones `ScreenOperations.isWfdBaseUrl` tests.
 */
export const blocksV2ShopKeys: readonly string[] = Object.freeze([
  'nomira',
  'wrenfold',
  'wfd',
  'sorelle',
  'srbf9',
  'srrelease',
  'olvessa',
  'olvrelease',
  'olvtest',
  'tavisk',
  'marvik',
  'quorelltest',
  'quorelldemo',
  'qrelstage',
  'qrelbeta',
  'designerv2',
  'blocksv2',
]);
