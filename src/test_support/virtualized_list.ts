import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { settle } from './async';

export interface ListScreenOptions {
  /** The height of every row (separator included). */
  rowHeight?: number;
  /** The height of the list's viewport. */
  viewport?: number;
  width?: number;
}

interface CellProps {
  cellKey: string | number;
  index: number;
  onCellLayout?: (event: unknown, cellKey: string | number, index: number) => void;
}

/** Lets the list's batch timers run: moves fake timers on, or waits for real ones. */
async function letTimersRun(): Promise<void> {
  const fakeTimers = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  if (fakeTimers) jest.advanceTimersByTime(200);
  else await new Promise((resolve) => setTimeout(resolve, 80));
  await settle(10);
}

function isCell(node: ReactTestInstance): boolean {
  const props = node.props as Partial<CellProps>;
  return (typeof props.cellKey === 'string' || typeof props.cellKey === 'number') && typeof props.index === 'number' && typeof props.onCellLayout === 'function';
}

/**
 * Lays out a virtualised list (`FlatList`) as a phone's screen would, so
 * that it draws the rows near the screen: its viewport, and every row it
 * has drawn at a fixed height one below the other; then scrolls it. Jest
 * has no layout of its own: without this a list draws only its first rows.
 * The list draws new rows in batches on a timer: with fake timers the clock
 * is moved on, with real ones each step waits a moment.
 */
export class ListScreen {
  readonly rowHeight: number;
  readonly viewport: number;
  readonly width: number;
  private offset = 0;

  constructor(
    private readonly testID: string,
    options: ListScreenOptions = {},
  ) {
    this.rowHeight = options.rowHeight ?? 100;
    this.viewport = options.viewport ?? 800;
    this.width = options.width ?? 400;
  }

  private get list(): ReactTestInstance {
    return screen.getByTestId(this.testID);
  }

  /** The indexes of the rows drawn now, in order. */
  drawnRows(): number[] {
    return screen.UNSAFE_root.findAll(isCell, { deep: true })
      .map((cell) => (cell.props as CellProps).index)
      .filter((index, i, all) => all.indexOf(index) === i)
      .sort((a, b) => a - b);
  }

  private contentHeight(): number {
    const rows = this.drawnRows();
    return Math.max(this.viewport, ((rows[rows.length - 1] ?? -1) + 1) * this.rowHeight, this.offset + this.viewport);
  }

  /** Reports the layout of the list and of every row drawn, until the rows drawn stop changing. */
  async layOut(): Promise<void> {
    for (let pass = 0; pass < 20; pass += 1) {
      const before = this.drawnRows().join(',');
      await act(async () => {
        fireEvent(this.list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: this.width, height: this.viewport } } });
        for (const cell of screen.UNSAFE_root.findAll(isCell, { deep: true })) {
          const { cellKey, index, onCellLayout } = cell.props as CellProps;
          onCellLayout?.(
            { nativeEvent: { layout: { x: 0, y: index * this.rowHeight, width: this.width, height: this.rowHeight } } },
            cellKey,
            index,
          );
        }
        fireEvent(this.list, 'contentSizeChange', this.width, this.contentHeight());
        await letTimersRun();
      });
      if (this.drawnRows().join(',') === before) return;
    }
  }

  /** Scrolls to `offset` px from the top (the list's first row at 0) and lays out the rows it then draws. */
  async scrollTo(offset: number): Promise<void> {
    this.offset = Math.max(0, offset);
    await act(async () => {
      fireEvent.scroll(this.list, {
        nativeEvent: {
          contentOffset: { x: 0, y: this.offset },
          contentSize: { width: this.width, height: this.contentHeight() },
          layoutMeasurement: { width: this.width, height: this.viewport },
          zoomScale: 1,
        },
      });
      await letTimersRun();
    });
    await this.layOut();
  }

  /** Scrolls down a screen at a time, `screens` times. */
  async scrollDown(screens = 1): Promise<void> {
    for (let i = 0; i < screens; i += 1) await this.scrollTo(this.offset + this.viewport);
  }

  /** Scrolls down a screen at a time until the last row drawn is the list's last one and nothing more loads. */
  async scrollToEnd(maxScreens = 200): Promise<void> {
    await this.layOut();
    for (let i = 0; i < maxScreens; i += 1) {
      const rows = this.drawnRows();
      const last = rows[rows.length - 1] ?? -1;
      if ((last + 1) * this.rowHeight <= this.offset + this.viewport) return;
      await this.scrollDown();
    }
  }
}
