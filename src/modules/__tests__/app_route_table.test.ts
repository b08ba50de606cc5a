/*
 * Keeps the path registry and the compiled routes of AppModule in step, in both directions. Each
 * built registry entry must resolve to a route with its path and guard, each unbuilt one to none,
 * and each route must have a registry entry.
 */
import { RouteTable, type CompiledRoute } from '../../infrastructure/route_table';
import { AppPaths, type AppPathName } from '../../models/navigation/app_paths';
import { AppModule } from '../m_app';

/** Registry paths whose page is not built yet; each leaves this list as its page lands. */
const NOT_BUILT_YET: readonly AppPathName[] = [
  'newsFeedItem',
  'library',
  'libraryCollections',
  'libraryCollection',
  'libraryAddToCollection',
  'libraryCreateCollection',
];

const table = new RouteTable(AppModule);
const names = Object.keys(AppPaths) as AppPathName[];
const built = names.filter((name) => !NOT_BUILT_YET.includes(name));

/**
 * Flattens the route tree, a parent before its children, so nested routes are checked too.
 */
function allRoutes(routes: readonly CompiledRoute[]): CompiledRoute[] {
  return routes.flatMap((route) => [route, ...allRoutes(route.children)]);
}

describe('the path registry and the route table of AppModule', () => {
  it.each(built)('%s resolves at its full path, with the registry check', (name) => {
    const entry = AppPaths[name];
    const route = table.find(entry.path);
    expect(route?.fullPath).toBe(entry.path);
    // Compares by reference: the route must carry the registry's own guard function, not an equal
    // copy.
    expect(route?.guard).toBe(entry.guard);
  });

  // Fails once such a page resolves, so the list cannot go stale.
  it.each(NOT_BUILT_YET)('%s has no page yet (take it off the list when its page lands)', (name) => {
    expect(table.find(AppPaths[name].path)).toBeUndefined();
  });

  it('has an entry for every page of the route table', () => {
    const registered = new Set(names.map((name) => AppPaths[name].path));
    expect(allRoutes(table.routes).map((route) => route.fullPath).filter((path) => !registered.has(path))).toEqual([]);
  });
});
