
/*
 * Plays one source at a time on a single HTML audio element and turns the element's events into
 * the playing, position and completion streams. A load waits for the element's metadata, then
 * settles the length, falling back to a recorded or decoded one when the element's own is not
 * usable. Play and seek do nothing until a load has finished. A token shared by loads, the timeout
 * and release decides which load still counts, so an overtaken one ends in an error instead of
 * marking itself loaded.
 */
import {
  StreamingAudioPlayer,
  positionUpdateIntervalMs,
  usableDurationMs,
  type AudioPlayerFacility,
} from './audio_player.types';
import { recordedDurationMs } from './recorder';
import { log } from '../libs/log';

export * from './audio_player.types';

/** The length of an audio file found by decoding it, for sources whose element reports none. */
async function decodedDurationMs(url: string): Promise<number | null> {
  const contextClass =
    globalThis.AudioContext ?? (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!contextClass) return null;
  const context = new contextClass();
  try {
    const response = await fetch(url);
    const data = await response.arrayBuffer();
    const buffer = await context.decodeAudioData(data);
    return usableDurationMs(buffer.duration);
  } catch (error) {
    log.warn(`==> Could not decode ${url}: ${String(error)}`);
    return null;
  } finally {
    // Browsers limit how many audio contexts may be open, so it is closed after a failure too,
    // without waiting for it.
    void context.close().catch(() => undefined);
  }
}

/**
 * The browser's player over an `HTMLAudioElement`; the background player
 * builds on it. With a `loadTimeoutMs`, a source that has not loaded within
 * it fails as a failed load does, and the element lets it go.
 */
export class WebAudioPlayer extends StreamingAudioPlayer {
  protected readonly element: HTMLAudioElement;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private loadedDurationMs: number | null = null;
  private loaded = false;
  /**
   * Raised by each load, by release and by a timeout of the current load; a load whose own number
   * no longer matches has been overtaken.
   */
  private loadToken = 0;
  private released = false;
  private readonly listeners: [string, () => void][] = [];

  constructor(private readonly loadTimeoutMs: number | null = null) {
    super();
    this.element = new Audio();
    this.element.preload = 'auto';
    this.listen('playing', () => this.setPlaying(true));
    this.listen('pause', () => this.setPlaying(false));
    // The flag drops before completion is sent, so a subscriber to completed already reads playing
    // as false.
    this.listen('ended', () => {
      this.setPlaying(false);
      this.completedSubject.next();
    });
    this.listen('seeked', () => this.positionSubject.next(this.positionMs));
  }

  get positionMs(): number {
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) ? Math.max(0, Math.round(seconds * 1000)) : 0;
  }

  async play(): Promise<void> {
    if (!this.loaded) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async stop(): Promise<void> {
    this.element.pause();
    if (this.loaded) this.element.currentTime = 0;
    this.positionSubject.next(0);
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.loaded) return;
    const limit = this.loadedDurationMs ?? Number.POSITIVE_INFINITY;
    // With a length of 3000 ms, a seek to 5000 sets 3 seconds and one to -200 sets 0.
    this.element.currentTime = Math.min(Math.max(0, positionMs), limit) / 1000;
    this.positionSubject.next(this.positionMs);
  }

  async durationMs(): Promise<number | null> {
    return this.loaded ? this.loadedDurationMs : null;
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.loadToken += 1;
    // The pause event arrives later, when its handler is already gone, so the ticker has to be
    // stopped here.
    this.stopTicker();
    this.element.pause();
    for (const [name, handler] of this.listeners) this.element.removeEventListener(name, handler);
    this.element.removeAttribute('src');
    this.element.load();
    this.completeStreams();
  }

  protected load(source: string): Promise<number | null> {
    if (this.released) return Promise.reject(new Error('The player has been released'));
    const token = ++this.loadToken;
    const loading = this.loadSource(source, token);
    const limit = this.loadTimeoutMs;
    if (limit === null || !(limit > 0)) return loading;
    return new Promise<number | null>((resolve, reject) => {
      const timer = setTimeout(() => {
        // A newer load may own the element by now; clearing the source would break that one, so
        // then just this promise is rejected.
        if (token === this.loadToken) {
          // The source never arrived: it is let go, and the load that waits for it ends as replaced.
          this.loadToken += 1;
          this.element.removeAttribute('src');
          this.element.load();
        }
        reject(new Error(`Could not load ${source} within ${limit} ms`));
      }, limit);
      loading.then(
        (duration) => {
          clearTimeout(timer);
          resolve(duration);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private async loadSource(source: string, token: number): Promise<number | null> {
    this.loaded = false;
    this.loadedDurationMs = null;
    this.element.pause();
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        this.element.removeEventListener('loadedmetadata', done);
        this.element.removeEventListener('error', failed);
        reject(new Error(`Could not load ${source}`));
      };
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', failed);
      this.element.src = source;
      this.element.load();
    });
    // A newer load's metadata event also wakes an older load still waiting on the same element;
    // the token tells them apart.
    if (token !== this.loadToken) throw new Error('Replaced by another source');
    let duration = usableDurationMs(this.element.duration);
    // Recordings made in the browser can report an infinite duration, which usableDurationMs turns
    // into null. Decoding comes last because it fetches and decodes the whole source.
    if (duration === null) duration = recordedDurationMs(source);
    if (duration === null) duration = await decodedDurationMs(source);
    // Another load may have started during the decoding, so the token is checked again before the
    // shared fields are written.
    if (token !== this.loadToken) throw new Error('Replaced by another source');
    this.loaded = true;
    this.loadedDurationMs = duration ?? 0;
    return this.loadedDurationMs;
  }

  private setPlaying(playing: boolean): void {
    if (playing) this.startTicker();
    else this.stopTicker();
    this.playingSubject.next(playing);
    this.positionSubject.next(this.positionMs);
  }

  private startTicker(): void {
    // The element fires playing again after a stall, without a pause between; the earlier interval
    // would otherwise run on with nothing left to clear it.
    this.stopTicker();
    this.ticker = setInterval(() => this.positionSubject.next(this.positionMs), positionUpdateIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  protected listen(name: string, handler: () => void): void {
    this.element.addEventListener(name, handler);
    this.listeners.push([name, handler]);
  }
}

export const createAudioPlayerFacility: AudioPlayerFacility['createAudioPlayerFacility'] = () => {
  return new WebAudioPlayer();
};
