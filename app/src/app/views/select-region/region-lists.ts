import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { LoadOptions } from '@/core/server-state/server-state.ts';
import type { RegionEntry, RegionLevelName } from './select-region-state.ts';

// The location lists, one keyed load per level and the ids above it: every page that shows one (the region
// page, the app settings' country) shares its answer.

export type RegionLists = Pick<MemberService, 'getCountry' | 'getCity' | 'getDistrict' | 'getZone'>;

/** An answer the shop marked as failed (or did not mark at all) is a failed load. */
export const checked = <T extends { readonly isError?: boolean }>(answer: T): T => {
  if (answer.isError !== false)
    throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
  return answer;
};

const entries = <T>(
  items: readonly T[] | undefined,
  read: (item: T) => [number | undefined, string | undefined],
) =>
  (items ?? []).map((item): RegionEntry => {
    const [id, name] = read(item);
    return { id: id ?? -1, name: name ?? '' };
  });

/** One level's list for the ids of the levels above it, top down. */
function listOf(member: RegionLists, level: RegionLevelName, ids: readonly number[]) {
  const [countryId = -1, cityId = -1, districtId = -1] = ids;
  switch (level) {
    case 'country':
      return async () =>
        entries(checked(await member.getCountry()).countries, (c) => [c.countryId, c.countryName]);
    case 'city':
      return async () =>
        entries(checked(await member.getCity({ countryId })).cities, (c) => [c.cityId, c.cityName]);
    case 'district':
      return async () =>
        entries(checked(await member.getDistrict({ countryId, cityId })).districts, (d) => [
          d.districtId,
          d.districtName,
        ]);
    case 'zone':
      return async () =>
        entries(checked(await member.getZone({ cityId, countryId, districtId })).zones, (z) => [
          z.zoneId,
          z.zoneName,
        ]);
  }
}

/** The keyed load of one level's list for the ids of the levels above it. */
export function regionListLoad(
  member: RegionLists,
  level: RegionLevelName,
  ids: readonly number[],
): LoadOptions<readonly RegionEntry[]> {
  return { key: ['region', level, ...ids], load: listOf(member, level, ids) };
}
