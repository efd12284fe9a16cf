import type { ComponentType } from 'react';
import type { PageArgs } from './route-args.ts';
import type { RouteName } from './route-names.ts';

/** What a bound page receives: its argument record with the defaults filled in. */
export interface PageProps<N extends RouteName> {
  readonly args: PageArgs<N>;
}

export type PageComponent<N extends RouteName> = ComponentType<PageProps<N>>;

const pages = new Map<RouteName, PageComponent<RouteName>>();

/** Binds the view a route shows; binding a route again replaces the earlier view. */
export function bindPage<N extends RouteName>(name: N, component: PageComponent<N>): void {
  pages.set(name, component as unknown as PageComponent<RouteName>);
}

/** The view bound to a route, if any. */
export function boundPage(name: RouteName): PageComponent<RouteName> | undefined {
  return pages.get(name);
}
