/*
 * Checks what StateController delivers to its listeners by playing short scripts of steps against
 * a controller that starts at 1. Each row names the steps, the values every listener must receive
 * and, where it matters, the state left at the end. The settle steps decide how much queued
 * delivery has run before the next step, so their position is part of the case.
 */
import { StateController } from '../state_controller';

/** Lets every queued microtask and lock hand-over run. */
async function settle(): Promise<void> {
  // Ten turns let chains of promises move on; the timer then fires only after the microtasks
  // queued by that time have run.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Each variant has a single key of its own, and the test loop tells the steps apart by that key.
 */
type Step =
  | { set: number }
  | { listen: string }
  | { cancel: string }
  | { dispose: true }
  | { settle: true };

interface Row {
  name: string;
  steps: Step[];
  /**
   * Received values by listener name, in order of arrival; 'done' marks the end of the stream.
   */
  expected: Record<string, (number | 'done')[]>;
  /**
   * When left out, the final state is not checked.
   */
  current?: number;
}

/**
 * In the second row 2 and 3 wait for the first listener, and the replay then adds the current
 * value, 3, which gives 2, 3, 3 before the later 4. In the row that sets 6 right after listening,
 * 6 arrives once as a set value and once as the replay, and the initial 1 is never seen.
 */
const rows: Row[] = [
  {
    name: 'first listener ever, nothing set before: the current value, then later ones',
    steps: [{ listen: 'a' }, { settle: true }, { set: 2 }, { set: 3 }, { settle: true }],
    expected: { a: [1, 2, 3] },
  },
  {
    name: 'first listener ever, values set before: those values, the current again, then later ones',
    steps: [{ set: 2 }, { set: 3 }, { listen: 'a' }, { settle: true }, { set: 4 }, { settle: true }],
    expected: { a: [2, 3, 3, 4] },
  },
  {
    name: 'a listener joining while another listens gets only later values',
    steps: [{ listen: 'a' }, { settle: true }, { listen: 'b' }, { settle: true }, { set: 5 }, { settle: true }],
    expected: { a: [1, 5], b: [5] },
  },
  {
    name: 'first listener after all left: the current value once; values set meanwhile are lost',
    steps: [
      { listen: 'a' },
      { settle: true },
      { cancel: 'a' },
      { settle: true },
      { set: 7 },
      { set: 8 },
      { settle: true },
      { listen: 'b' },
      { settle: true },
      { set: 9 },
      { settle: true },
    ],
    expected: { a: [1], b: [8, 9] },
  },
  {
    name: 'a value set between the first listen and the replay arrives twice',
    steps: [{ listen: 'a' }, { set: 6 }, { settle: true }],
    expected: { a: [6, 6] },
  },
  {
    name: 'after dispose the stream ends and setState is ignored',
    steps: [
      { listen: 'a' },
      { settle: true },
      { set: 2 },
      { dispose: true },
      { set: 3 },
      { settle: true },
      { listen: 'b' },
      { settle: true },
    ],
    expected: { a: [1, 2, 'done'], b: ['done'] },
    current: 2,
  },
  {
    name: 'dispose without any listener changes nothing',
    steps: [{ set: 2 }, { dispose: true }, { set: 3 }, { settle: true }, { listen: 'a' }, { settle: true }],
    expected: { a: [2, 3, 3] },
    current: 3,
  },
];

describe('StateController delivery', () => {
  it.each(rows)('$name', async ({ steps, expected, current }) => {
    const controller = new StateController<number>(1);
    const received: Record<string, (number | 'done')[]> = {};
    const subs: Record<string, { unsubscribe(): void }> = {};
    for (const step of steps) {
      if ('set' in step) controller.setState(step.set);
      else if ('listen' in step) {
        const name = step.listen;
        // The list must exist before subscribing, since a callback may run during the subscribe
        // call itself.
        received[name] = [];
        subs[name] = controller.stateStream.subscribe({
          next: (v) => received[name].push(v),
          complete: () => received[name].push('done'),
        });
      } else if ('cancel' in step) subs[step.cancel].unsubscribe();
      else if ('dispose' in step) await controller.dispose();
      else await settle();
    }
    // Compares the listener names as well as the values, so a listener that got nothing would have
    // to be expected with an empty list.
    expect(received).toEqual(expected);
    if (current !== undefined) expect(controller.currentState).toBe(current);
  });

  it('stores the value at once, before any listener sees it', () => {
    const controller = new StateController('a');
    // There is no listener and no waiting here, so the new value has to be readable as soon as
    // setState returns.
    controller.setState('b');
    expect(controller.currentState).toBe('b');
  });

  it('gives the same stream on every request', () => {
    const controller = new StateController(0);
    // Compares identity: reading the property must not build a new stream each time.
    expect(controller.stateStream).toBe(controller.stateStream);
  });
});
