/*
 * Exercises NavigatorView against a real Navigator and reads back from the DOM what is drawn,
 * hidden, inert or focused. The tests drive the navigator inside act, so the view has redrawn
 * before the expectations look. The navigator is made anew before each test, while the render
 * count and effect log live at module level and are reset by the group that uses them. Stateful
 * pages serve as probes: a kept count or an identical node proves that a page was not mounted
 * again.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { Registry } from './registry';

/**
 * Typed never, so it fits both as a component and as a direct call in a builder. As `<Broken />`
 * it throws in a child of the entry's content; as `Broken()` it throws inside `entry.build()`
 * itself.
 */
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
  // The flag is a plain object, not state: changing it redraws nothing, so only a retry can bring
  // the page back.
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
    // `void` drops what push returns; act would treat a returned thenable as async work and need
    // awaiting.
    act(() => void nav.push(() => <Counter />));
    // Takes the count to 1 before the failure, since a remounted Counter would start from 0 and
    // give itself away.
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
    // The cause has to go before the retry is clicked, or the second drawing would throw as well.
    flaky.broken = false;
    fireEvent.click(view.getByTestId('SomethingWentWrong-retry'));
    expect(view.getByTestId('Flaky')).toHaveTextContent('drawn');
  });
});

describe('a modal page', () => {
  // Climbs to the element on which the view sets visibility and inert. Only pages carry
  // `data-entry`; for a dialog or sheet closest would find null, despite the `!`.
  const layerOf = (testId: string) => view.getByTestId(testId).closest<HTMLElement>('[data-entry]')!;

  // `above` lists the modal flags from the bottom up. With [true, false] the plain page is at
  // index 2, the lowest in view, so indexes 0 and 1 are hidden; with [false, true] it is at index
  // 1, so only Counter is hidden.
  it.each([
    { case: 'a modal page leaves the page below in view', above: [true], below: 'visible' },
    { case: 'a plain page hides it', above: [false], below: 'hidden' },
    { case: 'a plain page over the modal one hides both', above: [true, false], below: 'hidden' },
    { case: 'a modal page over a plain one shows only those two', above: [false, true], below: 'hidden' },
  ])('$case', ({ above, below }) => {
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <Counter />));
    above.forEach((modal, i) => {
      act(() => void nav.push(() => <div data-testid={`Above${i}`} />, { modal }));
    });
    expect(layerOf('Counter').style.visibility).toBe(below);
    // Inert in all four rows, even when in view: it depends on not being last in the stack, not on
    // visibility.
    expect(layerOf('Counter').inert).toBe(true);
    expect(layerOf(`Above${above.length - 1}`).style.visibility).toBe('visible');
    if (above.length === 2) expect(layerOf('Above0').style.visibility).toBe(above[1] ? 'visible' : 'hidden');
  });

  it('ignores taps on its barrier, slides in and, popped, slides out with its state before it goes', () => {
    vi.useFakeTimers();
    const slides: KeyframeAnimationOptions[] = [];
    const animate = vi.fn((_: Keyframe[], options: KeyframeAnimationOptions) => {
      slides.push(options);
      return { cancel() {} } as Animation;
    });
    // The slide is skipped where elements have no `animate`, so a stub is put on the prototype. It
    // must be configurable, or the delete at the end would throw.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      render(<NavigatorView nav={nav} />);
      act(() => void nav.push(() => <div data-testid="Below" />));
      act(() => void nav.push(() => <Counter />, { modal: true }));
      // One slide for two pushes: the plain page below starts none.
      expect(slides).toEqual([expect.objectContaining({ duration: 400, direction: 'normal' })]);
      // Clicks the layer itself, which is the barrier around the modal page's content.
      fireEvent.click(layerOf('Counter'));
      fireEvent.click(view.getByTestId('Counter'));
      expect(nav.stack).toHaveLength(2);

      act(() => nav.back());
      expect(nav.stack).toHaveLength(1);
      // Popping flips `leaving`, which runs the slide effect again with the same frames played
      // backwards.
      expect(slides[1]).toEqual(expect.objectContaining({ duration: 400, direction: 'reverse' }));
      // Still drawn, with its state, while it slides out; the page below has the input again.
      expect(view.getByTestId('Counter')).toHaveTextContent('1');
      expect(layerOf('Counter').inert).toBe(true);
      expect(layerOf('Below').inert).toBe(false);
      // 399 + 1 ms lands exactly on the 400 ms transition, so the page must last until its end and
      // no longer.
      act(() => vi.advanceTimersByTime(399));
      expect(view.queryByTestId('Counter')).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(view.queryByTestId('Counter')).toBeNull();

      // A plain page goes at once.
      act(() => void nav.push(() => <div data-testid="Plain" />));
      act(() => nav.back());
      expect(view.queryByTestId('Plain')).toBeNull();
      expect(slides).toHaveLength(2);
    } finally {
      // Runs even after a failed expectation, so neither the stub nor the fake clock reaches later
      // tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
      vi.useRealTimers();
    }
  });
});

/** A page with state and an effect of its own, to see when each is made. */
const effects: string[] = [];
let renders = 0;
function Ahead() {
  renders += 1;
  const [made] = useState(() => Math.random());
  // With no dependencies it starts once per showing, so the log tells drawing apart from opening:
  // a hidden Activity renders its children without running their effects.
  useEffect(() => {
    effects.push('started');
    return () => {
      effects.push('stopped');
    };
  }, []);
  return <div data-testid="Ahead" data-made={made} />;
}

describe('a dialog or sheet under a page opened over it', () => {
  it.each([
    ['a dialog', (n: Navigator) => n.dialog(() => <div data-testid="Question">Sure?</div>)],
    ['a sheet', (n: Navigator) => n.bottomSheet(() => <div data-testid="Question">Sure?</div>)],
  ])('%s is out of view until that page goes, and shows again over its own page', (_, open) => {
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <Counter />));
    act(() => void open(nav));
    act(() => void nav.dialog(() => <div data-testid="Second">second</div>));
    // A dialog over a dialog leaves the first one in view behind it.
    expect(view.getByTestId('Question')).toBeVisible();
    // Counter, Question, Second and Above now sit at 0 to 3. The lowest page in view moves from 0
    // to 3, which hides both dialogs; going back returns it to 0.
    act(() => void nav.push(() => <div data-testid="Above">order</div>));
    expect(view.getByTestId('Above')).toBeVisible();
    expect(view.getByTestId('Question')).not.toBeVisible();
    expect(view.getByTestId('Second')).not.toBeVisible();
    act(() => nav.back());
    expect(view.getByTestId('Second')).toBeVisible();
    expect(view.getByTestId('Question')).toBeVisible();
  });
});

describe('a page drawn ahead of its opening', () => {
  beforeEach(() => {
    // Emptied in place because the array is a constant that Ahead's effect pushes to.
    effects.length = 0;
    renders = 0;
    nav.setRoutes([
      { name: '/first', page: () => <div data-testid="First" /> },
      { name: '/ahead', page: () => <Ahead /> },
    ]);
  });

  it('is drawn out of sight with nothing started, and opening it shows that same page', async () => {
    render(<NavigatorView nav={nav} />);
    await act(async () => void nav.toNamed('/first'));
    await act(async () => nav.prepare('/ahead'));
    const drawn = view.getByTestId('Ahead');
    expect(drawn).not.toBeVisible();
    expect(effects).toEqual([]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/first']);

    await act(async () => void nav.toNamed('/ahead'));
    const shown = view.getByTestId('Ahead');
    // The same DOM node, not a lookalike: the entry keeps its key on moving from prepared to the
    // stack, so React keeps the element.
    expect(shown).toBe(drawn);
    expect(shown).toBeVisible();
    expect(effects).toEqual(['started']);
    expect(renders).toBe(1);
    expect(nav.prepared).toEqual([]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/first', '/ahead']);

    // Opened again, it is a page of its own.
    await act(async () => void nav.toNamed('/ahead'));
    // Nothing was prepared for this second opening, so it gets a new entry while the first stays
    // mounted below.
    expect(view.getAllByTestId('Ahead')).toHaveLength(2);
  });

  it('is not drawn again while open or drawn already', async () => {
    render(<NavigatorView nav={nav} />);
    await act(async () => nav.prepare('/ahead'));
    await act(async () => nav.prepare('/ahead'));
    expect(nav.prepared).toHaveLength(1);
    await act(async () => void nav.toNamed('/ahead'));
    await act(async () => nav.prepare('/ahead'));
    expect(nav.prepared).toHaveLength(0);
    expect(view.getAllByTestId('Ahead')).toHaveLength(1);
  });
});

describe('a dialog or sheet and the keyboard', () => {
  // The section has no dialog role, so the frame around it takes that role and gets its name from
  // the section's label.
  const question = () => (
    <section aria-label="Are you Sure?">
      <button type="button">Cancel</button>
    </section>
  );

  /** A page whose button opens `open`, focused as a keyboard user would have it. */
  function openFromButton(open: (n: Navigator) => unknown) {
    render(<NavigatorView nav={nav} />);
    act(
      () =>
        void nav.push(() => (
          <button type="button" data-testid="Opener" onClick={() => open(nav)}>
            open
          </button>
        )),
    );
    const opener = view.getByTestId('Opener');
    // Focus must be on the button before the click, as the dialog layer notes the active element
    // when first drawn and returns the focus there. `click()` alone moves no focus.
    opener.focus();
    act(() => opener.click());
    return opener;
  }

  it.each([
    ['a dialog', (n: Navigator) => n.dialog(question)],
    ['a sheet', (n: Navigator) => n.bottomSheet(question)],
  ])(
    '%s is named by its content, takes the focus, closes on Escape and hands the focus back',
    async (_, open) => {
      const opener = openFromButton(open);
      const dialog = view.getByRole('dialog', { name: 'Are you Sure?' });
      expect(view.getByRole('button', { name: 'Cancel' })).toHaveFocus();
      fireEvent.keyDown(dialog, { key: 'Escape' });
      expect(nav.stack).toHaveLength(1);
      // The focus comes back in a later frame, retried while the page is still inert, hence the
      // wait.
      await vi.waitFor(() => expect(opener).toHaveFocus());
    },
  );

  it('is announced once when its content is a dialog itself; a text field first is not focused', () => {
    openFromButton((n) =>
      n.dialog(() => (
        <div role="dialog" aria-label="Search">
          <input aria-label="Query" />
        </div>
      )),
    );
    expect(view.getAllByRole('dialog')).toHaveLength(1);
    expect(view.getByRole('textbox', { name: 'Query' })).not.toHaveFocus();
    // The focus waits on the dialog's frame, just around it: Tab goes on to the field.
    expect(view.getByRole('dialog').parentElement).toHaveFocus();
  });

  it('focuses a first choice that is a radio button', () => {
    openFromButton((n) =>
      n.dialog(() => (
        <div role="dialog" aria-label="Sort Products By">
          <input type="radio" aria-label="Default" />
        </div>
      )),
    );
    // A radio is an input but brings up no on-screen keyboard, so it is not passed over as a text
    // field is.
    expect(view.getByRole('radio', { name: 'Default' })).toHaveFocus();
  });

  it('stays open on Escape when only an answer may close it', () => {
    openFromButton((n) => n.dialog(() => <button type="button">yes</button>, { dismissible: false }));
    // Fired on the button, the key bubbles to the frame's handler, which ignores it for an entry
    // that is not dismissible.
    fireEvent.keyDown(view.getByRole('button', { name: 'yes' }), { key: 'Escape' });
    expect(nav.stack).toHaveLength(2);
  });
});
