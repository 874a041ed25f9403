/*
 * Renders a small page that calls useFindOrOwn with register on, then checks which instance it got
 * and what the registry holds before and after unmount. Page appends its result to the shared seen
 * array on each render, and the static made counts constructor runs. Registry, count and array
 * outlive a test, so afterEach resets all three.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetxController } from './controller';
import { Get } from './registry';
import { useFindOrOwn } from './hooks';

class Counted extends GetxController {
  static made = 0;
  inits = 0;
  closes = 0;
  constructor() {
    super();
    Counted.made += 1;
  }
  override onInit() {
    this.inits += 1;
  }
  override onClose() {
    this.closes += 1;
  }
}

let seen: Counted[] = [];
function Page({ label }: { label: string }) {
  const c = useFindOrOwn(Counted, () => new Counted(), { register: true });
  seen.push(c);
  return <span>{label}</span>;
}

afterEach(() => {
  Get.reset();
  Counted.made = 0;
  seen = [];
});

describe('useFindOrOwn with register', () => {
  it('with none registered: one made for the page, registered and started once, gone with the page', () => {
    const view = render(<Page label="a" />);
    view.rerender(<Page label="b" />);
    const [first] = seen;
    expect(seen.every((c) => c === first)).toBe(true);
    expect(Counted.made).toBe(1);
    expect(Get.find(Counted)).toBe(first);
    expect(first.inits).toBe(1);
    view.unmount();
    expect(Get.isRegistered(Counted)).toBe(false);
    expect(first.closes).toBe(1);
  });

  it('with one registered: the page uses it, makes none and leaves it registered when it closes', () => {
    const registered = Get.put(Counted, new Counted());
    const view = render(<Page label="a" />);
    expect(seen[0]).toBe(registered);
    expect(Counted.made).toBe(1);
    view.unmount();
    expect(Get.find(Counted)).toBe(registered);
    // The hook found this instance and marked it as not owned, so its effect returns early without
    // a cleanup; the one start came from put.
    expect([registered.inits, registered.closes]).toEqual([1, 0]);
  });

  it('a second page over the owner shares its instance; the owner closing removes it', () => {
    const owner = render(<Page label="owner" />);
    // The owner has to render first: its effect registers the instance, which this page then finds
    // instead of making a second.
    const above = render(<Page label="above" />);
    expect(seen[1]).toBe(seen[0]);
    above.unmount();
    expect(Get.isRegistered(Counted)).toBe(true);
    owner.unmount();
    expect(Get.isRegistered(Counted)).toBe(false);
  });
});
