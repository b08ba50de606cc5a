/** Joins a mount path and a route path: "/startup" + "/" gives "/startup/", "/" + "/home" gives "/home". */
export function joinPaths(base: string, path: string): string {
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${head}${tail}` || '/';
}

/** Drops the query and the hash, collapses repeated slashes. */
export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const collapsed = bare.replace(/\/{2,}/g, '/');
  return collapsed.startsWith('/') ? collapsed : `/${collapsed}`;
}

/** Resolves "./x" and "../x" against a module base path; absolute paths pass through. */
export function resolvePath(path: string, moduleBase: string): string {
  if (path.startsWith('/')) return normalizePath(path);
  const baseSegments = moduleBase.split('/').filter(Boolean);
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') baseSegments.pop();
    else baseSegments.push(segment);
  }
  const trailing = path.endsWith('/') ? '/' : '';
  return normalizePath(`/${baseSegments.join('/')}${trailing}`);
}

/** Fills each ":name" segment with its value, URL-encoded; a value left out is a program error. */
export function fillPath(path: string, values: Readonly<Record<string, string | number>>): string {
  return path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = values[name];
      if (value === undefined) throw new Error(`No value for the path parameter "${name}" of ${path}`);
      return encodeURIComponent(String(value));
    })
    .join('/');
}
