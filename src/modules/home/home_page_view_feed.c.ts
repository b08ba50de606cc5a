import type { HomePageCompilationModel } from '../../core/data/models/home/home_page_compilation_model';
import type { SpeechListItemModel } from '../../core/data/models/speeches/speech_models';
import { errorText } from '../../libs/program_error';
import { log } from '../../libs/log';
import { ValueNotifier } from '../../libs/value_notifier';

/** The compilations the feed switches between. */
export type HomeFeedFilter = 'popular' | 'newest';

/** The error a failed load leaves; the feed shows its own text for it. */
export const HOME_FEED_LOAD_ERROR = 'Error';

export interface HomeFeedState {
  readonly filter: HomeFeedFilter;
  readonly loading: boolean;
  readonly items: readonly SpeechListItemModel[];
  /** Non-empty when the last load failed. */
  readonly error: string | null;
}

/**
 * The home feed's state. Each load remembers the filter it asked for, and
 * its answer is shown only while that filter is still the selected one; so
 * of overlapping loads, those of another filter are dropped whenever they
 * come, and each one of the selected filter is shown when it arrives.
 */
export class HomePageViewFeedController {
  readonly state = new ValueNotifier<HomeFeedState>({ filter: 'popular', loading: false, items: [], error: null });
  private started = false;
  private disposed = false;

  constructor(private readonly loadCompilation: (name: HomeFeedFilter) => Promise<HomePageCompilationModel | null>) {}

  /** The first load, once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this._loadSpeechesAsync();
  }

  /** The user picked a compilation: it becomes the filter and loads. */
  _handleValueChanged(value: HomeFeedFilter): void {
    if (this.disposed) return;
    this.update({ filter: value });
    void this._loadSpeechesAsync();
  }

  async _loadSpeechesAsync(): Promise<void> {
    if (this.disposed) return;
    this.update({ loading: true, items: [], error: null });
    const requested = this.state.value.filter;
    const stillWanted = () => !this.disposed && this.state.value.filter === requested;
    try {
      const compilation = await this.loadCompilation(requested);
      if (!stillWanted()) return;
      if (compilation) this.update({ loading: false, items: [...compilation.entries] });
      else this.update({ loading: false, error: HOME_FEED_LOAD_ERROR });
    } catch (error) {
      log.info(`==> Speech feed load failed: ${errorText(error)}`);
      if (stillWanted()) this.update({ loading: false, error: HOME_FEED_LOAD_ERROR });
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.state.dispose();
  }

  private update(change: Partial<HomeFeedState>): void {
    this.state.value = { ...this.state.value, ...change };
  }
}

/** One child of the feed's list. */
export type HomeFeedChild =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'gap' }
  | { readonly kind: 'item'; readonly speech: SpeechListItemModel };

/** The feed's list: one child while loading, failed or empty, else a gap of 24 before every speech. */
export function homeFeedChildren(state: HomeFeedState): HomeFeedChild[] {
  if (state.loading) return [{ kind: 'loading' }];
  if (state.error) return [{ kind: 'error' }];
  if (state.items.length === 0) return [{ kind: 'empty' }];
  return state.items.flatMap((speech): HomeFeedChild[] => [{ kind: 'gap' }, { kind: 'item', speech }]);
}
