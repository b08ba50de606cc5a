/*
 * Checks which close action Escape runs as pages and dialogs come and go. The small components
 * below register through the real hooks, and the tests call runCloseAction in place of a key
 * press, then read a list of the names that ran. Rendered outside a navigator, an action counts
 * from mount to unmount.
 */
import { act, render } from '@testing-library/react-native';

import { runCloseAction, useCloseAction, useDialogOpen } from '../close_action';

/** A page's close button as Escape sees it: its action, or none while the button is refused. */
function Closable({ name, closed, refused = false }: { name: string; closed: string[]; refused?: boolean }) {
  useCloseAction(refused ? undefined : () => closed.push(name));
  return null;
}

function Dialog({ open }: { open: boolean }) {
  useDialogOpen(open);
  return null;
}

describe('Escape and the close buttons', () => {
  it('runs the close action that came last, and the one below once that has gone', () => {
    const closed: string[] = [];
    const view = render(
      <>
        <Closable name="page" closed={closed} />
        <Closable name="dialog" closed={closed} />
      </>,
    );
    act(() => runCloseAction());
    expect(closed).toEqual(['dialog']);
    view.rerender(<Closable name="page" closed={closed} />);
    act(() => runCloseAction());
    expect(closed).toEqual(['dialog', 'page']);
    view.unmount();
    // With both components gone there is no entry left, so the call adds no name.
    act(() => runCloseAction());
    expect(closed).toEqual(['dialog', 'page']);
  });

  it('does nothing while the close button on top is refused, and follows it when it is allowed again', () => {
    const closed: string[] = [];
    const page = (refused: boolean) => (
      <>
        <Closable name="dialog below" closed={closed} />
        <Closable name="create" closed={closed} refused={refused} />
      </>
    );
    const view = render(page(true));
    act(() => runCloseAction());
    expect(closed).toEqual([]);
    // The rerender swaps the held action without registering again, so "create" keeps its place on
    // top and the dialog below still gets nothing.
    view.rerender(page(false));
    act(() => runCloseAction());
    expect(closed).toEqual(['create']);
  });

  it("leaves Escape to a modal dialog that is open, the page's close action to a closed one", () => {
    const closed: string[] = [];
    const view = render(
      <>
        <Closable name="page" closed={closed} />
        <Dialog open />
      </>,
    );
    // The open dialog's entry lies on top and holds no action, so the page's is not reached.
    act(() => runCloseAction());
    expect(closed).toEqual([]);
    view.rerender(
      <>
        <Closable name="page" closed={closed} />
        <Dialog open={false} />
      </>,
    );
    act(() => runCloseAction());
    expect(closed).toEqual(['page']);
  });
});
