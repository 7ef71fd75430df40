/*
 * Checks the notifier store from both sides: components reading through the hook, and plain code
 * reading through the mounted provider's store. That store is module state, set when a provider
 * mounts and cleared when it unmounts, so a test renders a provider before it reads from outside
 * React. One model counts its constructions, which shows when and how often the store makes it.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, NotifierProvider, readNotifier, useNotifier } from './notifier';

class UserModel extends ChangeNotifier {
  name = 'guest';
  static made = 0;
  constructor() {
    super();
    UserModel.made++;
  }
  rename(name: string) {
    this.name = name;
    this.notifyListeners();
  }
}

class AgentState extends ChangeNotifier {
  /**
   * The required argument rules out listing the bare class; the provider needs the `type` and
   * `create` form.
   */
  constructor(readonly bio: boolean) {
    super();
  }
}

function Name() {
  return <span>name {useNotifier(UserModel).name}</span>;
}

beforeEach(() => {
  // The count is static: without this reset, the model built in the first test would break the
  // later `toBe(0)`.
  UserModel.made = 0;
});

describe('ChangeNotifier', () => {
  it('tells added listeners and stops after removeListener', () => {
    const n = new UserModel();
    const listener = vi.fn();
    n.addListener(listener);
    n.rename('a');
    n.removeListener(listener);
    n.rename('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('NotifierProvider', () => {
  it('makes each notifier on its first read only, one instance for every reader', () => {
    render(
      <NotifierProvider notifiers={[UserModel, { type: AgentState, create: () => new AgentState(true) }]}>
        <p>no reader yet</p>
      </NotifierProvider>,
    );
    expect(UserModel.made).toBe(0);
    expect(readNotifier(AgentState).bio).toBe(true);
    const first = readNotifier(UserModel);
    expect(readNotifier(UserModel)).toBe(first);
    expect(UserModel.made).toBe(1);
  });

  it('useNotifier gives the same instance as readNotifier and draws again at notifyListeners()', () => {
    render(
      <NotifierProvider notifiers={[UserModel]}>
        <Name />
      </NotifierProvider>,
    );
    expect(screen.getByText('name guest')).toBeInTheDocument();
    // `rename` changes the same object in place, so the redraw comes from `version` going from 0
    // to 1; `act` flushes it before the next assertion.
    act(() => readNotifier(UserModel).rename('Saraa'));
    expect(screen.getByText('name Saraa')).toBeInTheDocument();
    expect(UserModel.made).toBe(1);
  });

  it('instances live as long as the provider: a new provider makes new ones', () => {
    const view = render(<NotifierProvider notifiers={[UserModel]}>{null}</NotifierProvider>);
    const first = readNotifier(UserModel);
    view.unmount();
    expect(() => readNotifier(UserModel)).toThrow(/no NotifierProvider mounted/);
    render(<NotifierProvider notifiers={[UserModel]}>{null}</NotifierProvider>);
    expect(readNotifier(UserModel)).not.toBe(first);
  });

  it('names a notifier the provider does not hold', () => {
    render(<NotifierProvider notifiers={[UserModel]}>{null}</NotifierProvider>);
    // A provider is mounted here, so the read gets past that check and fails at the factory
    // lookup.
    expect(() => readNotifier(AgentState)).toThrow(
      'notifier: AgentState is not provided by NotifierProvider',
    );
  });

  it('useNotifier outside a provider says so', () => {
    // React reports the render error on the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Name />)).toThrow(/needs a NotifierProvider/);
    quiet.mockRestore();
  });
});
