/*
 * Checks how the React hooks tie a holder's life to the component tree, and how components redraw
 * when a holder or model changes. A counting holder records how often it is constructed, and small
 * components show its state as text the tests can look up. Tests then press, rerender or unmount,
 * and compare the visible text with the holder's own state and closed flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Bloc } from './bloc';
import { ChangeNotifier } from './change_notifier';
import { BlocScope, useBloc, useBlocState, useNotifier, useScopedBloc } from './hooks';

class Increment {}
class CounterBloc extends Bloc<Increment, number> {
  static created = 0;
  constructor() {
    super(0);
    CounterBloc.created += 1;
    this.on(Increment, (_event, emit) => emit(this.state + 1));
  }
}

function Counter() {
  const bloc = useScopedBloc(CounterBloc);
  const count = useBlocState(bloc);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={() => void bloc.add(new Increment())}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Pressing "hide" takes the children out of the tree while this component stays mounted, so a
 * scope inside it unmounts on its own.
 */
function Toggle({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="hide" onPress={() => setShown(false)} />
      {shown ? children : null}
    </>
  );
}

beforeEach(() => {
  // The count is static and would otherwise carry over from one test to the next.
  CounterBloc.created = 0;
});

describe('BlocScope', () => {
  it('creates an offered holder on first lookup only and shares it', async () => {
    let created: CounterBloc | undefined;
    const factory = () => (created = new CounterBloc());
    const first = render(
      <BlocScope provide={[[CounterBloc, factory]]}>
        <Text>no lookup yet</Text>
      </BlocScope>,
    );
    // Offering a factory is not enough to run it: no child has looked the holder up, so the count
    // is still 0.
    expect(CounterBloc.created).toBe(0);
    first.unmount();

    render(
      <BlocScope provide={[[CounterBloc, factory]]}>
        <Counter />
        <Counter />
      </BlocScope>,
    );
    expect(CounterBloc.created).toBe(1);
    // `act` lets the redraws finish before the check. One event moves the shared holder from 0 to
    // 1, so both counters show "count 1".
    await act(() => created!.add(new Increment()));
    expect(screen.getAllByText('count 1')).toHaveLength(2);
  });

  it('closes its holders when it goes away, so late states are dropped', async () => {
    let created: CounterBloc | undefined;
    render(
      <Toggle>
        <BlocScope provide={[[CounterBloc, () => (created = new CounterBloc())]]}>
          <Counter />
        </BlocScope>
      </Toggle>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'hide' }));
    expect(created!.isClosed).toBe(true);
    // `add` on a closed holder resolves without running the handler, so the state stays 0.
    await created!.add(new Increment());
    expect(created!.state).toBe(0);
  });

  it('finds a holder offered further up', () => {
    render(
      <BlocScope provide={[[CounterBloc, () => new CounterBloc()]]}>
        <BlocScope provide={[]}>
          <Counter />
        </BlocScope>
      </BlocScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('useBloc', () => {
  it('creates the holder once, runs onCreate once and closes it on unmount', async () => {
    const seen: CounterBloc[] = [];
    function Owner() {
      const bloc = useBloc(
        () => new CounterBloc(),
        (b) => {
          seen.push(b);
          // Takes the state from 0 to 1, so the text "owned 1" shows that `onCreate` ran.
          void b.add(new Increment());
        },
      );
      return <Text>{`owned ${useBlocState(bloc)}`}</Text>;
    }
    const view = render(<Owner />);
    expect(await screen.findByText('owned 1')).toBeTruthy();
    // Draws the same component again: a second holder or a second `onCreate` call would raise the
    // counts checked below.
    view.rerender(<Owner />);
    expect(seen).toHaveLength(1);
    expect(CounterBloc.created).toBe(1);
    view.unmount();
    expect(seen[0]!.isClosed).toBe(true);
  });
});

describe('useNotifier', () => {
  it('redraws after each change of the model', () => {
    class Model extends ChangeNotifier {
      value = 0;
      bump() {
        this.value += 1;
        this.notifyListeners();
      }
    }
    // The model changes in place and stays the same object, so the redraw has to come from
    // `notifyListeners`, not from a new reference.
    const model = new Model();
    function View() {
      return <Text>{`value ${useNotifier(model).value}`}</Text>;
    }
    render(<View />);
    act(() => model.bump());
    expect(screen.getByText('value 1')).toBeTruthy();
  });
});
