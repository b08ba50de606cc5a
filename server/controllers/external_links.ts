/*
 * Turns a link address into preview data, taking a stored preview when its url equals the trimmed
 * query value exactly and otherwise building one that uses the host name as both site name and
 * title.
 */
import { externalLinkInfoJson } from '../../src/core/fixtures/wire_fixtures';
import { fieldError } from '../envelope';
import { newController, okJson, refused, type StandInApp } from '../http';
import type { StandInStore } from '../store';
import { isWebAddress } from '../validation';

/** "external-links": a preview of a web link, made from the address alone (nothing is fetched). */
export function externalLinksController(store: StandInStore): StandInApp {
  const api = newController();

  api.get('/info', (c) => {
    const linkUrl = (c.req.query('linkUrl') ?? '').trim();
    if (!isWebAddress(linkUrl)) return refused(c, [fieldError('linkUrl', 'Enter a web address', 'Invalid')]);
    const known = store.speeches.linkPreviews.find((link) => link.url === linkUrl);
    if (known) return okJson(c, externalLinkInfoJson({ ...known }));
    // The isWebAddress check has to come first, because the URL constructor throws on text it
    // cannot parse.
    const host = new URL(linkUrl).hostname;
    return okJson(c, externalLinkInfoJson({ id: store.nextId(), url: linkUrl, type: 'website', siteName: host, title: host, imageUrl: null }));
  });

  return api;
}
