import { clearTimers } from 'mobx-react-lite';

/**
 * Ends the observers' pending sweep as the page is left for good (a reload, a navigation).
 *
 * Observers drawn but not mounted (a page drawn ahead, a render given up) wait in a sweep that holds
 * a timer id. A page that is left can still run its observers' finalisers once the next page has
 * started in the same tab, and they clear the timer id the sweep held: timer ids start from 1 again
 * in the new page, so that id may be one of its timers (the splash's, which then never opened the
 * main page). Swept as the page goes, they hold no id. A page kept for the back button
 * (`persisted`) may be shown again and keeps its observers.
 */
export function sweepObserversOnLeave(win: Window = window) {
  win.addEventListener('pagehide', (event) => {
    if (!event.persisted) clearTimers();
  });
}
