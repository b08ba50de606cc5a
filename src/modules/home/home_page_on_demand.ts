import type { ComponentType } from 'react';

/** Fetches the home page's code, a file of its own in the web build: a signed-out start never draws it. */
export function loadHomePageAsync(): Promise<ComponentType> {
  return import('./home_page').then((module) => module.HomePageP);
}
