import type { ReactNode } from 'react';

import type { CollectionEntryType } from '../../../core/data/models/collections/collection_models';
import { ModelEventManager, ModelEventType, type ModelEventCancel } from '../../../events/model/model_event_manager';
import { subscribeModelEvent } from '../../../events/model/model_events';
import { inject } from '../../../libs/container';
import { useValueListenable } from '../../../libs/use_state_controller';
import { ValueNotifier } from '../../../libs/value_notifier';
import { useHostedState, type HostedState } from '../components/use_hosted_state';
import { Collections } from './collections';

/** What the host tells the bookmark: the entry, and whether it is in a collection as the host has it. */
export interface CollectionButtonHostModel {
  readonly entryId: number;
  readonly entryType: CollectionEntryType;
  readonly inCollection: boolean;
}

/** The entry a bookmark shows and whether it is in a collection. */
export interface CollectionButtonShown {
  readonly entryId: number;
  readonly inCollection: boolean;
}

/**
 * The state of one bookmark: it starts from the host's flag (again when the
 * host gives it another entry) and turns on when that entry joins a
 * collection anywhere in the app.
 */
export class CollectionButtonState implements HostedState<CollectionButtonHostModel> {
  readonly shown: ValueNotifier<CollectionButtonShown>;
  private entryType: CollectionEntryType;
  private unsubscribe: ModelEventCancel | null = null;
  private disposed = false;

  constructor(
    model: CollectionButtonHostModel,
    private readonly events: () => ModelEventManager,
  ) {
    this.shown = new ValueNotifier<CollectionButtonShown>({ entryId: model.entryId, inCollection: model.inCollection });
    this.entryType = model.entryType;
  }

  /** Follows the entries that join a collection (again after a stop). */
  listen(): void {
    if (this.disposed) return;
    this.stopListening();
    this.unsubscribe = subscribeModelEvent(
      this.events(),
      'CollectionRegistration',
      (registration) => {
        const shown = this.shown.value;
        if (this.disposed || registration.entryId !== shown.entryId || registration.entryType !== this.entryType) return;
        this.shown.value = { ...shown, inCollection: true };
      },
      { eventType: ModelEventType.patched },
    );
  }

  stopListening(): void {
    const cancel = this.unsubscribe;
    this.unsubscribe = null;
    if (cancel) void cancel();
  }

  /** Another entry starts from the host's flag; the same entry keeps what it shows. */
  setHostModel(model: CollectionButtonHostModel): void {
    if (this.disposed) return;
    this.entryType = model.entryType;
    if (model.entryId !== this.shown.value.entryId) this.shown.value = { entryId: model.entryId, inCollection: model.inCollection };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopListening();
    this.shown.dispose();
  }
}

export interface CollectionButtonBuilderProps {
  /** The entry the button keeps. */
  entryId: number;
  entryType: CollectionEntryType;
  /** Whether the entry is in a collection, as the host has it. */
  inCollection: boolean;
  /** Draws the button from the flag; `toggle` opens the add-to-collection dialog. */
  builder: (inCollection: boolean, toggle: () => void) => ReactNode;
}

function listenToRegistrations(state: CollectionButtonState): void {
  state.listen();
}

/**
 * The bookmark of one entry, drawn by its builder from `CollectionButtonState`;
 * it opens the add-to-collection dialog. In a list's row the list keeps its
 * state while the row is out of sight.
 */
export function CollectionButtonBuilder({ entryId, entryType, inCollection, builder }: CollectionButtonBuilderProps): ReactNode {
  const model: CollectionButtonHostModel = { entryId, entryType, inCollection };
  const state = useHostedState('bookmark', () => new CollectionButtonState(model, () => inject(ModelEventManager)), listenToRegistrations, model);
  const shown = useValueListenable(state.shown);
  // Until the host's new entry has reached the state, the host's flag is the one to show.
  const flag = shown.entryId === entryId ? shown.inCollection : inCollection;

  const _handleToggle = () => void Collections.showAddToCollectionModal(entryId);

  return builder(flag, _handleToggle);
}
