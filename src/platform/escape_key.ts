import type { EscapeKeyFacility } from './escape_key.types';

/** Phones have no Escape key: their system back reaches the navigator. */
export const onEscape: EscapeKeyFacility['onEscape'] = () => () => undefined;
