/*
 * Checks tab selection together with the scroll controller it drives. An accepted tab changes the
 * index and asks the home page to scroll to its top, while an invalid one leaves the index alone.
 * The second group tests which element that scroll acts on as elements are attached and detached.
 */
import { HomePageScrollController } from '../home/home_page_scroll_controller';
import { BottomNavigationController } from './bottom_navigation_controller';

function scrolled(top: number) {
  const el = document.createElement('div');
  document.body.append(el);
  el.scrollTop = top;
  return el;
}

describe('BottomNavigationController', () => {
  it('starts on Home, selects a tab and brings home to its top each time', () => {
    const scroll = new HomePageScrollController();
    const animate = vi.spyOn(scroll, 'animateToTop');
    const c = new BottomNavigationController(scroll);
    expect(c.selectedIndex).toBe(0);
    c.onNavigationItemTab(2);
    // Selecting the same tab again leaves the index at 2 but must still scroll, hence two calls
    // below.
    c.onNavigationItemTab(2);
    expect(c.selectedIndex).toBe(2);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenCalledWith(500);
  });

  // 4 equals the number of tabs, so it is the first index past the end; 1.5 lies within the range
  // but is no whole number.
  it.each([[-1], [4], [1.5]])('ignores the tab %s', (index) => {
    const c = new BottomNavigationController(new HomePageScrollController());
    c.onNavigationItemTab(index);
    expect(c.selectedIndex).toBe(0);
  });
});

describe('HomePageScrollController', () => {
  it('without a scroll view it logs and does nothing', () => {
    expect(() => new HomePageScrollController().animateToTop(500)).not.toThrow();
  });

  it("prefers the home page's own element over the stand-in, and the newest stand-in", () => {
    const s = new HomePageScrollController();
    const a = scrolled(300);
    const b = scrolled(300);
    const own = scrolled(300);
    s.attachFallback(a);
    s.attachFallback(b);
    expect(s.scrollElement).toBe(b);
    s.detach(b);
    expect(s.scrollElement).toBe(a);
    s.attach(own);
    // With a duration of 0 the move is finished when the call returns, so the offset can be read
    // at once.
    s.animateToTop(0);
    expect(own.scrollTop).toBe(0);
    expect(a.scrollTop).toBe(300);
  });
});
