import { AppSettings } from '../../config/app_settings';

/** Splits an address into its parts (RFC 3986, appendix B); group 5 is the path. */
const ADDRESS_PARTS = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?/;
/** An absolute web address: a scheme, "//" and a host. */
const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^\s/?#]+(\/[^\s]*)?$/i;
/** The path of a speech link: "speeches/", the identifier, an optional "/". */
const SPEECH_PATH = /^(?:\/)?speeches\/(.*?)(?:\/)?$/i;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const AppRoutes = {
  /**
   * The public address of a speech: the web address, "/speeches/" and the
   * identifier (URL-encoded); null when that is not a valid address or the
   * identifier is empty.
   */
  speechLinkUri(speechUUID: string): string | null {
    if (!speechUUID) return null;
    const base = AppSettings.webBaseUrl.trim().replace(/\/+$/, '');
    const link = `${base}/speeches/${encodeURIComponent(speechUUID)}`;
    return ABSOLUTE_ADDRESS.test(link) ? link : null;
  },

  /**
   * The speech identifier of an incoming link, read from its path only
   * (scheme, host, query and fragment play no part); null when the path is
   * not "speeches/<identifier>".
   */
  speechUUIDFromLink(link: string): string | null {
    const path = ADDRESS_PARTS.exec(link.trim())?.[5] ?? '';
    const match = SPEECH_PATH.exec(path);
    if (!match) return null;
    const speechUUID = decode(match[1]);
    return speechUUID ? speechUUID : null;
  },
};
