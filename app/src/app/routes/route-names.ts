import { type RouteName, routeRecords } from './route-args.ts';

export type { RouteName };

/** Every page of the app, in the route table's order. */
export const routeNames = Object.freeze(Object.keys(routeRecords) as RouteName[]);

const known: ReadonlySet<string> = new Set(routeNames);

/** Whether a text names a page of the app. */
export function isRouteName(name: string): name is RouteName {
  return known.has(name);
}
