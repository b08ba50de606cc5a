import type { DeviceLocaleFacility } from './device_locale.types';

/**
 * The browser's language list, read from `navigator.languages` directly: the
 * locale library also works out number formats for each language, which
 * costs a noticeable part of a start on a slow phone and is not needed here.
 */
export const deviceLanguageCodes: DeviceLocaleFacility['deviceLanguageCodes'] = () => {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((tag) => tag.split('-')[0].toLowerCase()).filter((code) => code !== '');
};
