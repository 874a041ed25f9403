/*
 * Drives the back-press rule with a hand-set clock, so the two-second window is tested without
 * waiting. A setup function builds a fresh helper over a fake tab bar and mocks, and each test
 * presses at chosen times, then checks the answers and the calls made.
 */
import { Helper, type TabSelection } from './application_helper';

function setUp(selectedIndex = 0) {
  let clock = 0;
  const tabs: TabSelection & { selectedIndex: number } = {
    selectedIndex,
    onNavigationItemTab: vi.fn((i: number) => {
      // Moves the index as a selection would, so a later press sees Home selected.
      tabs.selectedIndex = i;
    }),
  };
  const deps = {
    tabs: () => tabs,
    scrollHomeToTop: vi.fn(),
    exitApp: vi.fn(),
    showToast: vi.fn(),
    // Reads `clock` at call time, so the value `pressAt` sets just before a press is the one used.
    now: () => clock,
  };
  const helper = new Helper(deps);
  const pressAt = (ms: number) => {
    clock = ms;
    return helper.onWillPop();
  };
  return { helper, deps, tabs, pressAt };
}

describe('Helper.onWillPop', () => {
  // Times run from the last press that showed the toast: 2500 is past the window and is stored, so
  // 3000 is only 500 ms later and exits.
  it.each([
    ['a second press within 2 s exits', [0, 1500], [false, true]],
    ['a press after 2 s starts over', [0, 2500, 3000], [false, false, true]],
    ['exactly 2.0 s still exits', [0, 2000], [false, true]],
    ['just past 2 s does not', [0, 2001], [false, false]],
    ['an exit does not move the stored press', [0, 1000, 1900], [false, true, true]],
  ])('%s', async (_name, times, answers) => {
    const { deps, pressAt } = setUp();
    const got: boolean[] = [];
    for (const t of times) got.push(await pressAt(t));
    expect(got).toEqual(answers);
    expect(deps.showToast).toHaveBeenCalledTimes(answers.filter((a) => !a).length);
    expect(deps.exitApp).toHaveBeenCalledTimes(answers.filter((a) => a).length);
  });

  it('shows the toast, scrolls home to its top and selects the Home tab', async () => {
    const { deps, tabs, pressAt } = setUp(3);
    expect(await pressAt(0)).toBe(false);
    expect(deps.showToast).toHaveBeenCalledWith('Tap again to exit');
    expect(deps.scrollHomeToTop).toHaveBeenCalledTimes(1);
    expect(tabs.onNavigationItemTab).toHaveBeenCalledWith(0);
  });

  it('leaves the tab alone when Home is selected', async () => {
    const { tabs, pressAt } = setUp(0);
    await pressAt(0);
    expect(tabs.onNavigationItemTab).not.toHaveBeenCalled();
  });
});
