import { useMemo } from 'react';
import { Platform, type TextInputProps } from 'react-native';

import type { Focusable, FocusNode } from '../../libs/focus_node';

/** What the platform's keyboard and autofill should know about one input. */
export interface TextInputHints {
  /** The autofill kind (web `autocomplete`, Android autofill). */
  autoComplete: NonNullable<TextInputProps['autoComplete']>;
  /** The iOS content type (keychain and contact suggestions). */
  textContentType: NonNullable<TextInputProps['textContentType']>;
  /** False turns auto-correction and the spell checker off. */
  autoCorrect: boolean;
}

export const EMAIL_INPUT_HINTS: TextInputHints = {
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCorrect: false,
};

export const GIVEN_NAME_INPUT_HINTS: TextInputHints = {
  autoComplete: 'name-given',
  textContentType: 'givenName',
  autoCorrect: false,
};

export const FAMILY_NAME_INPUT_HINTS: TextInputHints = {
  autoComplete: 'name-family',
  textContentType: 'familyName',
  autoCorrect: false,
};

/** The web's names of the autofill kinds used here. */
const WEB_AUTOCOMPLETE: Partial<Record<TextInputHints['autoComplete'], string>> = {
  'name-given': 'given-name',
  'name-family': 'family-name',
};

interface NativeInput extends Focusable {
  setNativeProps?: (props: Record<string, unknown>) => void;
}

interface WebInput extends Focusable {
  setAttribute?: (name: string, value: string) => void;
}

/** Writes the hints onto a mounted input (its DOM element on the web). */
export function applyInputHints(target: Focusable, hints: TextInputHints, os: string = Platform.OS): void {
  try {
    if (os === 'web') {
      const element = target as WebInput;
      element.setAttribute?.('autocomplete', WEB_AUTOCOMPLETE[hints.autoComplete] ?? hints.autoComplete);
      element.setAttribute?.('autocorrect', hints.autoCorrect ? 'on' : 'off');
      element.setAttribute?.('spellcheck', hints.autoCorrect ? 'true' : 'false');
      return;
    }
    (target as NativeInput).setNativeProps?.({
      autoComplete: hints.autoComplete,
      textContentType: hints.textContentType,
      autoCorrect: hints.autoCorrect,
      spellCheck: hints.autoCorrect,
    });
  } catch (error) {
    console.log(`==> Input hints not applied: ${String(error)}`);
  }
}

/**
 * The focus node to hand to a text field so that its input also carries the
 * platform's keyboard and autofill hints. The field attaches its input to
 * the node as a ref; this node passes the input on to the given one and
 * writes the hints onto it.
 */
export function useHintedFocusNode(node: FocusNode, hints: TextInputHints): FocusNode {
  return useMemo(() => {
    const hinted = Object.create(node) as FocusNode;
    Object.defineProperty(hinted, 'attach', {
      value: (target: Focusable | null) => {
        node.attach(target);
        if (target) applyInputHints(target, hints);
      },
    });
    return hinted;
  }, [node, hints]);
}
