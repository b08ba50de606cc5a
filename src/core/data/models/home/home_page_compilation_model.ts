import type { SpeechListItemModel } from '../speeches/speech_models';

/** The home feed's compilation of speeches. */
export class HomePageCompilationModel {
  /** In the service's order. */
  readonly entries: readonly SpeechListItemModel[];

  constructor(init: { entries: readonly SpeechListItemModel[] }) {
    this.entries = init.entries;
  }
}
