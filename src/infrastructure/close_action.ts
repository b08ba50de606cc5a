import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { onEscape } from '../platform/escape_key';

/**
 * What Escape does: the close action of the page or dialog on top. A page's
 * action counts while the page is the one shown, a dialog's while it is
 * open; the one that came last wins. An action that is refused now (its
 * button disabled) is held as `undefined`, and Escape then does nothing.
 */
interface CloseEntry {
  current: (() => void) | undefined;
}

const entries: CloseEntry[] = [];
let stopListening: (() => void) | null = null;

function handleEscape(): void {
  entries[entries.length - 1]?.current?.();
}

function register(entry: CloseEntry): () => void {
  entries.push(entry);
  stopListening ??= onEscape(handleEscape);
  return () => {
    const at = entries.lastIndexOf(entry);
    if (at >= 0) entries.splice(at, 1);
    if (entries.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}

/** Runs what Escape would run now (the tests' and phones' way to the same action). */
export function runCloseAction(): void {
  handleEscape();
}

/**
 * Gives Escape the close action of a page's or a dialog's close button:
 * pass the button's press handler, or `undefined` while the button is
 * disabled. On a page the action counts while the page is shown; outside a
 * navigator (a dialog's own layer) while the caller is mounted.
 */
export function useCloseAction(action: (() => void) | undefined): void {
  const navigation = useContext(NavigationContext);
  const entry = useRef(action);
  useLayoutEffect(() => {
    entry.current = action;
  });
  useEffect(() => {
    if (!navigation) return register(entry);
    let unregister: (() => void) | null = null;
    const focus = () => {
      unregister ??= register(entry);
    };
    const blur = () => {
      unregister?.();
      unregister = null;
    };
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    if (navigation.isFocused()) focus();
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, entry]);
}

/**
 * Marks a dialog drawn in a layer of its own (a modal) as open: while it is,
 * Escape is the dialog's, which closes itself on that key, and the page
 * under it is left as it is.
 */
export function useDialogOpen(open: boolean): void {
  useEffect(() => (open ? register({ current: undefined }) : undefined), [open]);
}
