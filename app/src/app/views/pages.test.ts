import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import type { RouteDef } from '@/app/routes/route-tree.ts';
import { laterPages } from './later-pages.ts';
import { pages } from './pages.ts';
import { routesStillToBuild, routesWithoutPage } from './routes-to-build.ts';

function namesIn(defs: readonly RouteDef[]): string[] {
  return defs.flatMap((def) => [def.name, ...namesIn(def.children)]);
}

describe('the page table', () => {
  const inTree = [...new Set(namesIn(appRoutes))].sort();
  const bound = new Set([...Object.keys(pages), ...Object.keys(laterPages)]);
  const waiting = new Set<string>([...routesStillToBuild, ...routesWithoutPage]);

  it('gives every route of the tree a page, or names it among the routes still to build', () => {
    expect(inTree.filter((name) => !bound.has(name) && !waiting.has(name))).toEqual([]);
  });

  it('binds a route once, in the first table or in the later one', () => {
    expect(Object.keys(laterPages).filter((name) => name in pages)).toEqual([]);
  });

  it('names no route as still to build once it has a page', () => {
    expect([...waiting].filter((name) => bound.has(name))).toEqual([]);
  });

  it('names only routes that stand in the tree', () => {
    expect([...waiting].filter((name) => !inTree.includes(name))).toEqual([]);
  });
});
