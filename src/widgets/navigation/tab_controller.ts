import { useState } from 'react';

import { useValueListenable } from '../../libs/use_state_controller';
import { ChangeNotifier, type ValueListenable } from '../../libs/value_notifier';

/**
 * The selected tab of a tabbed page, shared by its tab bar and its tab
 * views. Listeners hear every change of `index`.
 */
export class TabController extends ChangeNotifier implements ValueListenable<number> {
  private _index: number;
  private _previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = TabController.clamp(initialIndex, length);
    this._previousIndex = this._index;
  }

  private static clamp(index: number, length: number): number {
    if (length <= 0) return 0;
    return Math.max(0, Math.min(length - 1, Math.trunc(index)));
  }

  get index(): number {
    return this._index;
  }

  set index(next: number) {
    this.animateTo(next);
  }

  /** The index before the last change. */
  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Same as `index`, so the controller can be read as a listenable value. */
  get value(): number {
    return this._index;
  }

  /** Selects a tab; the tab bar's indicator animates to it. */
  animateTo(index: number): void {
    const next = TabController.clamp(index, this.length);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.notifyListeners();
  }
}

/**
 * A tab controller owned by the calling component: made once and remade
 * when the number of tabs changes. It holds nothing but its listeners, which
 * leave with the views that added them.
 */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller, setController] = useState(() => new TabController(length, initialIndex));
  if (controller.length !== length) {
    const next = new TabController(length, Math.min(controller.index, Math.max(0, length - 1)));
    setController(next);
  }
  return controller;
}

/** The selected index of a tab controller, following its changes. */
export function useTabIndex(controller: TabController): number {
  return useValueListenable(controller);
}
