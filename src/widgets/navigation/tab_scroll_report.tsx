import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The direction a list scrolls in. */
export type ScrollAxis = 'vertical' | 'horizontal';

/** Where a scroll of a tab page's list stands: it started, it moved on, or it came to rest. */
export type TabScrollNotificationKind = 'start' | 'update' | 'end';

/** What a tab page's list reports of its scrolling to the shell around it. */
export interface TabScrollNotification {
  readonly axis: ScrollAxis;
  readonly kind: TabScrollNotificationKind;
}

export type TabScrollListener = (notification: TabScrollNotification) => void;

/** A scroll has ended when no scroll event came for this long. */
export const SCROLL_END_IDLE_MS = 150;

const TabScrollReportContext = createContext<TabScrollListener | null>(null);

/** Hands the scroll notifications of the lists inside it to `onNotification` (the tab shell's handler). */
export function TabScrollReportProvider({
  onNotification,
  children,
}: {
  onNotification: TabScrollListener;
  children: ReactNode;
}): ReactNode {
  return <TabScrollReportContext.Provider value={onNotification}>{children}</TabScrollReportContext.Provider>;
}

/**
 * Turns a list's stream of scroll events into start, update and end: the
 * first event of a run starts it, later ones update it, and the run ends
 * once no event came for `idleMs`. (A browser tells a list only that it
 * scrolled, not when a drag or a fling began or stopped.)
 */
export class ScrollActivity {
  private listener: TabScrollListener | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly axis: ScrollAxis,
    private readonly idleMs = SCROLL_END_IDLE_MS,
  ) {}

  /** Where the notifications go; none are sent while there is none. */
  setListener(listener: TabScrollListener | null): void {
    this.listener = listener;
  }

  /** Whether a scroll is under way. */
  get isScrolling(): boolean {
    return this.idleTimer !== null;
  }

  /** One scroll event of the list. */
  readonly onScroll = (): void => {
    const kind: TabScrollNotificationKind = this.idleTimer === null ? 'start' : 'update';
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      this.send('end');
    }, this.idleMs);
    this.send(kind);
  };

  /** The list is going away: a scroll under way ends now. */
  dispose(): void {
    if (this.idleTimer === null) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.send('end');
  }

  private send(kind: TabScrollNotificationKind): void {
    this.listener?.({ axis: this.axis, kind });
  }
}

/** What a list spreads onto its scroll view to report its scrolling. */
export interface TabScrollReportProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

/**
 * Lets a tab page's list report its scrolling to the shell: spread the
 * result onto the list's scroll view (`<ScrollView {...report} />`). Outside
 * a shell nothing is reported. Give the axis of a horizontal list; the shell
 * only reacts to vertical ones.
 */
export function useTabScrollReport(axis: ScrollAxis = 'vertical'): TabScrollReportProps {
  const listener = useContext(TabScrollReportContext);
  const [activity] = useState(() => new ScrollActivity(axis));
  useLayoutEffect(() => {
    activity.setListener(listener);
  });
  useEffect(() => () => activity.dispose(), [activity]);
  return useMemo(() => ({ onScroll: () => activity.onScroll(), scrollEventThrottle: 16 }), [activity]);
}
