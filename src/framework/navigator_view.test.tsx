import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from './registry';

function Broken(): never {
  throw new Error('cannot draw');
}

/** A page with state of its own, to see that it survives a failure above it. */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid="Counter" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/** Throws until told not to. */
const flaky = { broken: true };
function Flaky() {
  if (flaky.broken) throw new Error('not yet');
  return <div data-testid="Flaky">drawn</div>;
}

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator(new Registry());
  // React reports caught render errors on the console; the boundary does too.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a page that throws while drawing', () => {
  it.each([
    ['a pushed page', (n: Navigator) => n.push(() => <Broken />)],
    ['a dialog', (n: Navigator) => n.dialog(() => <Broken />)],
    ['a page whose build itself throws', (n: Navigator) => n.push(() => Broken())],
  ])('%s shows the notice in its place; Back leaves it and the page below goes on', (_, open) => {
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <Counter />));
    fireEvent.click(view.getByTestId('Counter'));
    act(() => void open(nav));
    expect(view.getByTestId('SomethingWentWrong')).toHaveTextContent('Something went wrong');
    expect(view.getByTestId('Counter')).toHaveTextContent('1');
    fireEvent.click(view.getByTestId('SomethingWentWrong-back'));
    expect(view.queryByTestId('SomethingWentWrong')).toBeNull();
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(view.getByTestId('Counter'));
    expect(view.getByTestId('Counter')).toHaveTextContent('2');
  });

  it('as the only page offers to draw it again, which works once the cause is gone', () => {
    flaky.broken = true;
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <Flaky />));
    expect(view.queryByTestId('SomethingWentWrong-back')).toBeNull();
    flaky.broken = false;
    fireEvent.click(view.getByTestId('SomethingWentWrong-retry'));
    expect(view.getByTestId('Flaky')).toHaveTextContent('drawn');
  });
});
