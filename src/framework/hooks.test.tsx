/*
 * Checks how components reach a controller: the hooks are run inside real renders, and the results
 * are compared with the registry and with the controller's started and closed state. Most tests go
 * through mount, which runs one hook in Probe and keeps its result in the shared probe object. The
 * scope test uses OwningPage and Child instead, with the shared page object holding what the child
 * found.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { GetxController } from './controller';
import { ControllerScope, useFind, useFindOrOwn, useOwnAndRegister } from './hooks';
import { Get } from './registry';

class Lists extends GetxController {
  started = 0;
  override onInit() {
    this.started += 1;
  }
}

/** Runs the hook the test sets, and keeps what it returned. */
const probe: { hook: () => unknown; value: unknown } = { hook: () => null, value: null };
function Probe() {
  // The hook has to be called here, during render, since hooks work only inside a component.
  probe.value = probe.hook();
  return null;
}

/** Renders `hook` in a component and hands back what it returned. */
function mount<T>(hook: () => T) {
  probe.hook = hook;
  const view = render(<Probe />);
  // Unmounting does not clear the probe, so a test can still check isClosed on the value
  // afterwards. The object is shared, so a later mount overwrites it.
  return { seen: probe as { value: T | null }, unmount: () => act(() => view.unmount()) };
}

/** A page owning its lists and handing them to its child, which records what it found. */
const page: { found: Lists | null } = { found: null };
function Child() {
  page.found = useFind(Lists);
  return null;
}
function OwningPage() {
  // The child renders before this hook's effect registers or starts anything, so it gets the
  // instance from the scope and not from the registry.
  const own = useOwnAndRegister(Lists, () => new Lists());
  return (
    <ControllerScope provide={[[Lists, own]]}>
      <Child />
    </ControllerScope>
  );
}

beforeEach(resetAppState);

describe('reaching a controller from a view', () => {
  it('find-or-own takes the registered one and leaves it be on unmount', () => {
    const registered = Get.put(Lists, new Lists(), { permanent: true });
    const { seen, unmount } = mount(() => useFindOrOwn(Lists, () => new Lists()));
    expect(seen.value).toBe(registered);
    unmount();
    expect([registered.isClosed, registered.started]).toEqual([false, 1]);
  });

  it('find-or-own without a registered one owns one: started on screen, closed on unmount, never registered', () => {
    const { seen, unmount } = mount(() => useFindOrOwn(Lists, () => new Lists()));
    const own = seen.value!;
    // render has already run the effects when it returns, so the owned instance counts one start
    // here.
    expect([own.started, Get.isRegistered(Lists)]).toEqual([1, false]);
    unmount();
    expect(own.isClosed).toBe(true);
  });

  it('own-and-register registers the page’s own while it is shown, and unregisters it when it goes', () => {
    const { seen, unmount } = mount(() => useOwnAndRegister(Lists, () => new Lists()));
    expect(Get.find(Lists)).toBe(seen.value);
    unmount();
    expect([Get.isRegistered(Lists), seen.value!.isClosed]).toEqual([false, true]);
  });

  it('own-and-register keeps its own private when another is registered, and its children find its own', () => {
    const below = Get.put(Lists, new Lists(), { permanent: true });
    const view = render(<OwningPage />);
    const found = page.found!;
    expect(found).not.toBe(below);
    // The registry still answers with the one below, while the page's own was started
    // unregistered; that is why only the page's own closes on unmount.
    expect([Get.find(Lists), found.started]).toEqual([below, 1]);
    act(() => view.unmount());
    expect([found.isClosed, below.isClosed]).toEqual([true, false]);
  });

  it.each([
    ['registered', true, 'the instance'],
    ['not registered', false, null],
  ])('an optional find of a type %s gives %s', (_, registered, expected) => {
    const instance = registered ? Get.put(Lists, new Lists(), { permanent: true }) : null;
    const { seen } = mount(() => useFind(Lists, { optional: true }));
    // The text 'the instance' in the table only fills the test title; the comparison uses the
    // object made above.
    expect(seen.value).toBe(expected === null ? null : instance);
    if (!registered) expect(() => mount(() => useFind(Lists))).toThrow(/not found/);
  });
});
