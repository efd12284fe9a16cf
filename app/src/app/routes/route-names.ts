import { type RouteName, routeRecords } from './route-args.ts';

export type { RouteName };

/** Every page of the app, in the route table's order. */
export const routeNames = Object.freeze(Object.keys(routeRecords) as RouteName[]);
