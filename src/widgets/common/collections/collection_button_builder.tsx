import { useState, type ReactNode } from 'react';

import type { CollectionEntryType } from '../../../core/data/models/collections/collection_models';
import { ModelEventType } from '../../../events/model/model_event_manager';
import { useModelEvent } from '../../../events/model/model_events';
import { Collections } from './collections';

export interface CollectionButtonBuilderProps {
  /** The entry the button keeps. */
  entryId: number;
  entryType: CollectionEntryType;
  /** Whether the entry is in a collection, as the host has it. */
  inCollection: boolean;
  /** Draws the button from the flag; `toggle` opens the add-to-collection dialog. */
  builder: (inCollection: boolean, toggle: () => void) => ReactNode;
}

/**
 * The bookmark of one entry. It starts from the host's flag (again when the
 * host gives it another entry), turns on when that entry joins a collection
 * anywhere in the app, and opens the add-to-collection dialog.
 */
export function CollectionButtonBuilder({ entryId, entryType, inCollection, builder }: CollectionButtonBuilderProps): ReactNode {
  const [state, setState] = useState({ entryId, inCollection });
  let current = state;
  if (state.entryId !== entryId) {
    current = { entryId, inCollection };
    setState(current);
  }

  useModelEvent(
    'CollectionRegistration',
    (registration) => {
      if (registration.entryId !== entryId || registration.entryType !== entryType) return;
      setState((shown) => (shown.entryId === registration.entryId ? { ...shown, inCollection: true } : shown));
    },
    { eventType: ModelEventType.patched },
  );

  const _handleToggle = () => void Collections.showAddToCollectionModal(entryId);

  return builder(current.inCollection, _handleToggle);
}
