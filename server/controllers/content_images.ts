import { newController, notFound, type StandInApp } from '../http';
import { coverSvg } from '../media_files';
import type { StandInStore } from '../store';

/** Renders a content picture: a gradient with a title, its hue taken from the name. */
function pictureSvg(name: string): Uint8Array<ArrayBuffer> {
  let hue = 0;
  for (let i = 0; i < name.length; i++) hue = (hue * 31 + name.charCodeAt(i)) % 360;
  const title = name
    .replace(/\.svg$/, '')
    .split('-')
    .map((word) => word.slice(0, 1).toUpperCase() + word.slice(1))
    .join(' ');
  return new Uint8Array(coverSvg(title, hue));
}

/** The generated pictures the content replies point at: public, by name (letters, digits and dashes only). */
export function contentImagesController(_store: StandInStore): StandInApp {
  const api = newController();

  api.get('/:name', (c) => {
    const name = c.req.param('name');
    if (!/^[a-z0-9-]{1,64}\.svg$/.test(name)) return notFound(c);
    return c.body(pictureSvg(name), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });

  return api;
}
