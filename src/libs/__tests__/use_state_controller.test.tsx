/*
 * Checks that components show a state holder's present value at mount and render again when it
 * changes. The values come from state controllers, passed whole or kept behind an owner's stream
 * and getter, and from notifiers whose value is assigned. Controller changes run in an async act
 * that yields a promise turn before the assertion, while notifier changes need only a synchronous
 * act.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StateController } from '../state_controller';
import { useStateController, useStreamedValue, useValueListenable } from '../use_state_controller';
import { ValueListenableBuilder2 } from '../value_listenable_builder2';
import { ValueNotifier } from '../value_notifier';

function Shows({ controller }: { controller: StateController<string> }) {
  return <Text>{useStateController(controller)}</Text>;
}

/** An owner that keeps its holder to itself and shows its value as a stream and a getter. */
class Owner {
  private readonly holder = new StateController('first');
  get value(): string {
    return this.holder.currentState;
  }
  get valueStream() {
    return this.holder.stateStream;
  }
  set(value: string): void {
    this.holder.setState(value);
  }
}

function ShowsOwner({ owner }: { owner: Owner }) {
  return <Text>{useStreamedValue(owner.valueStream, () => owner.value)}</Text>;
}

describe('reading state holders in components', () => {
  it('shows the current state on the first render and follows later values', async () => {
    const controller = new StateController('first');
    // Set before anything is mounted, so no later event can bring it to the component: the first
    // render has to read the present state.
    controller.setState('set before mount');
    render(<Shows controller={controller} />);
    expect(screen.getByText('set before mount')).toBeTruthy();
    await act(async () => {
      controller.setState('later');
      // Yields a microtask inside act, so that a delivery queued as a promise callback, and the
      // render it causes, land before the assertion.
      await Promise.resolve();
    });
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('reads an owner\'s stream and getter the same way', async () => {
    const owner = new Owner();
    owner.set('set before mount');
    render(<ShowsOwner owner={owner} />);
    expect(screen.getByText('set before mount')).toBeTruthy();
    await act(async () => {
      owner.set('later');
      await Promise.resolve();
    });
    expect(screen.getByText('later')).toBeTruthy();
  });

  it('rebuilds from either of two notifiers', () => {
    const a = new ValueNotifier(1);
    const b = new ValueNotifier('x');
    render(<ValueListenableBuilder2 first={a} second={b} builder={(va, vb) => <Text>{`${va}${vb}`}</Text>} />);
    expect(screen.getByText('1x')).toBeTruthy();
    act(() => {
      // One notifier changes at a time: 1x becomes 2x, then b alone gives 2y, so each is listened
      // to and the other's last value is kept.
      a.value = 2;
    });
    expect(screen.getByText('2x')).toBeTruthy();
    act(() => {
      b.value = 'y';
    });
    expect(screen.getByText('2y')).toBeTruthy();
  });

  it('reads a single notifier', () => {
    const n = new ValueNotifier(false);
    function Flag() {
      // String is needed because React renders nothing for a bare boolean.
      return <Text>{String(useValueListenable(n))}</Text>;
    }
    render(<Flag />);
    act(() => {
      n.value = true;
    });
    expect(screen.getByText('true')).toBeTruthy();
  });
});
