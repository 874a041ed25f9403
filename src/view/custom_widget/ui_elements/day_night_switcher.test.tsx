/*
 * Tests the day and night switch in three layers: the picture computed for a size and a progress,
 * the animation that moves the progress, and the component that joins them to taps and to its
 * parent. Progress 0 is day and 1 is night. The animation and component tests run on a hand-moved
 * clock, so a full move of 200 ms is stepped through exactly and nothing waits for real frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appDayNightColors, DayNightSwitcher, dayNightPicture, lerpArgb } from './day_night_switcher';
import { type FrameClock, ToggleAnimation } from './toggle_animation';

/** A frame clock moved by hand, one 16 ms frame at a time. */
class HandClock implements FrameClock {
  time = 0;
  private next = 1;
  private callbacks = new Map<number, (time: number) => void>();
  request(callback: (time: number) => void) {
    const id = this.next++;
    this.callbacks.set(id, callback);
    return id;
  }
  cancel(id: number) {
    this.callbacks.delete(id);
  }
  now() {
    return this.time;
  }
  /** Runs frames until `ms` have passed. */
  advance(ms: number) {
    // The last frame is cut short to land on the end: from 96, `advance(104)` steps by 16 up to
    // 192 and then to 200.
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + 16);
      // Copied and cleared before running, so a callback that asks for another frame gets it at
      // the next step. Running the live map would visit the new request within the same frame, at
      // the same time, without end.
      const due = [...this.callbacks.entries()];
      this.callbacks.clear();
      for (const [, cb] of due) cb(this.time);
    }
  }
  /**
   * Zero means no frame is being asked for, so the animation is at rest.
   */
  get pending() {
    return this.callbacks.size;
  }
}

/**
 * For positions that come out of divisions, where exact equality would fail on rounding.
 */
const close = (value: number) => expect.closeTo(value, 6);

describe('dayNightPicture', () => {
  // 100 x 36: r = 18, track T = 64.
  it('by day: the sun at the left end, long clouds, no stars, transparent craters', () => {
    const p = dayNightPicture(100, 36, 0);
    expect(p.cornerRadius).toBe(18);
    expect(p.sky).toBe(appDayNightColors.daySky);
    expect(p.sun).toEqual({ cx: 18, cy: 18, radius: 13, color: appDayNightColors.sun });
    expect(p.backClouds[0]).toEqual({
      left: close(64 + 5 - 100 / 1.8),
      top: close(5 + 3.6),
      width: 40,
      height: 3.6,
      color: 0xffffffff,
    });
    expect(p.backClouds[1]).toMatchObject({
      left: close(69 - 100 / 1.8),
      top: close(5 + 36 / 2.5),
      width: 40,
    });
    expect(p.frontCloud).toMatchObject({ left: 19, top: 14, width: 40, height: 3.6 });
    expect(p.craters.map((c) => [c.cx, c.cy, c.radius, c.color])).toEqual([
      [27, 14, 3.6, 0x00000000],
      [close(19.5), 23, 3.6, 0x00000000],
    ]);
    // The shadow is a disc in the sky's colour. By day it stands 26 to the left of the sun and 5
    // below, just over two radii of 13 away, so it covers none of it.
    expect(p.shadow).toEqual({ cx: -8, cy: 23, radius: 13, color: appDayNightColors.daySky });
    expect(p.stars.map((s) => s.radius)).toEqual([0, 0, 0]);
  });

  it('by night: the moon at the right end, a crescent, craters, stars and cloud dots', () => {
    const p = dayNightPicture(100, 36, 1);
    expect(p.sky).toBe(appDayNightColors.nightSky);
    expect(p.sun).toEqual({ cx: 82, cy: 18, radius: 13, color: appDayNightColors.moon });
    // Each cloud has shrunk to a width equal to its height, 3.6, which makes it a dot.
    expect([p.backClouds[0], p.backClouds[1], p.frontCloud].map((c) => [c.left, c.width, c.height])).toEqual([
      [17.5, close(3.6), 3.6],
      [55, close(3.6), 3.6],
      [30, close(3.6), 3.6],
    ]);
    expect(p.craters.map((c) => [c.cx, c.cy, c.radius, c.color])).toEqual([
      [91, 14, 3.6, appDayNightColors.craters],
      [close(83.5), 23, 3.6, appDayNightColors.craters],
    ]);
    // Now only 8 to the left of the moon and 4 above it, the sky-coloured disc overlaps the moon
    // and leaves a crescent.
    expect(p.shadow).toEqual({ cx: 74, cy: 14, radius: 13, color: appDayNightColors.nightSky });
    expect(p.stars.map((s) => [s.cx, s.cy, s.radius])).toEqual([
      [20, close(36 / 1.4), 3.6],
      [50, 9, 3.6],
      [close(100 / 2.3), 24, 2.4],
    ]);
  });

  it('follows the painted size: a narrowed switch has a shorter track', () => {
    const p = dayNightPicture(45, 36, 1);
    // The track is 45 - 36 = 9, so the moon's centre ends at 18 + 9 = 27.
    expect(p.sun.cx).toBe(27);
    expect(p.stars[1].cx).toBe(22.5);
  });

  it.each([
    [-0.5, 0],
    [1.5, 1],
  ])('keeps a progress of %s inside the ends', (progress, end) => {
    expect(dayNightPicture(100, 36, progress)).toEqual(dayNightPicture(100, 36, end));
  });

  it('moves every colour channel alike', () => {
    // Halfway, each byte is halved on its own: fe gives 7f, 0a gives 05, 14 gives 0a and 28 gives
    // 14.
    expect(lerpArgb(0x00000000, 0xfe0a1428, 0.5)).toBe(0x7f050a14);
    // The result must be an unsigned number: with a top byte of ff, a plain 32-bit shift would
    // come out negative and not match.
    expect(lerpArgb(0xff3498db, 0xff192734, 0)).toBe(0xff3498db);
    expect(lerpArgb(0xff3498db, 0xff192734, 1)).toBe(0xff192734);
  });
});

describe('ToggleAnimation', () => {
  it('runs from 0 to 1 in 200 ms and reports the end', () => {
    const clock = new HandClock();
    const a = new ToggleAnimation(200, 0, clock);
    const statuses: string[] = [];
    a.addStatusListener((s) => statuses.push(s));
    a.forward();
    clock.advance(96);
    // 96 of 200 ms is 0.48, so time counts from the call of `forward`, not from the first frame.
    expect(a.value).toBeCloseTo(0.48);
    clock.advance(104);
    expect(a.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(clock.pending).toBe(0);
  });

  it('a run started part of the way takes the matching part of the time', () => {
    const clock = new HandClock();
    const a = new ToggleAnimation(200, 1, clock);
    a.reverse();
    // 48 ms back from 1 leaves the value at 0.76; the missing 0.24 of 200 ms is 48 ms again, so
    // the way forward ends exactly then.
    clock.advance(48);
    a.forward();
    clock.advance(48);
    expect(a.value).toBe(1);
    expect(a.status).toBe('completed');
  });

  it('forward at the end reports nothing', () => {
    const a = new ToggleAnimation(200, 1, new HandClock());
    const statuses: string[] = [];
    a.addStatusListener((s) => statuses.push(s));
    a.forward();
    expect(statuses).toEqual([]);
  });
});

function renderSwitch(dark: boolean, clock: HandClock, onStateChanged = vi.fn()) {
  const utils = render(
    <DayNightSwitcher isDarkModeEnabled={dark} onStateChanged={onStateChanged} clock={clock} />,
  );
  // `control` looks the element up at each call, so it reads the attributes of the latest render.
  return { ...utils, onStateChanged, control: () => screen.getByTestId('DayNightSwitcher') };
}

describe('DayNightSwitcher', () => {
  // `act` flushes the renders that the frames cause before the test reads the element.
  const frames = (clock: HandClock, ms: number) => act(() => clock.advance(ms));

  it('a tap moves to night and reports true only when the move ends', () => {
    const clock = new HandClock();
    const { onStateChanged, control } = renderSwitch(false, clock);
    expect(control()).toHaveAttribute('data-progress', '0');
    fireEvent.click(control());
    expect(onStateChanged).not.toHaveBeenCalled();
    frames(clock, 112);
    expect(Number(control().getAttribute('data-progress'))).toBeCloseTo(0.56);
    expect(onStateChanged).not.toHaveBeenCalled();
    // 112 + 88 makes the full 200 ms, and the report comes with that last frame.
    frames(clock, 88);
    expect(onStateChanged).toHaveBeenCalledTimes(1);
    expect(onStateChanged).toHaveBeenCalledWith(true);
    expect(control()).toHaveAttribute('aria-checked', 'true');
  });

  it('starts at night without moving when shown dark', () => {
    const clock = new HandClock();
    const { onStateChanged, control } = renderSwitch(true, clock);
    expect(control()).toHaveAttribute('data-progress', '1');
    expect(clock.pending).toBe(0);
    expect(onStateChanged).not.toHaveBeenCalled();
  });

  it('two quick taps from day go on to night and give one change', () => {
    const clock = new HandClock();
    const { onStateChanged, control } = renderSwitch(false, clock);
    fireEvent.click(control());
    frames(clock, 48);
    // At 0.24 on the way to night, the second tap does not turn the move back; the single report
    // is the arrival at night.
    fireEvent.click(control());
    frames(clock, 300);
    expect(onStateChanged.mock.calls).toEqual([[true]]);
  });

  it('a tap while moving towards day turns it back to night', () => {
    const clock = new HandClock();
    const { onStateChanged, control } = renderSwitch(true, clock);
    fireEvent.click(control());
    frames(clock, 64);
    // Progress is 1 - 64 / 200 = 0.68 here. Day is not reached, so false is not reported, but
    // arriving back at night reports true although the parent already holds that state.
    fireEvent.click(control());
    frames(clock, 300);
    expect(onStateChanged.mock.calls).toEqual([[true]]);
    expect(control()).toHaveAttribute('data-progress', '1');
  });

  it('a long press changes nothing', () => {
    const clock = new HandClock();
    const { onStateChanged, control } = renderSwitch(false, clock);
    // `fireEvent` returns false when the handler cancelled the event, so this shows that the long
    // press opens no context menu.
    const event = fireEvent.contextMenu(control());
    // Longer than a whole move, so a move started by the press would have shown in the progress.
    frames(clock, 300);
    expect(event).toBe(false);
    expect(onStateChanged).not.toHaveBeenCalled();
    expect(control()).toHaveAttribute('data-progress', '0');
  });

  it('a new state from the parent animates there without tap feedback', () => {
    const vibrate = vi.fn();
    // A mock in the browser's place, so that the feedback can be counted.
    Object.defineProperty(window.navigator, 'vibrate', { value: vibrate, configurable: true });
    const clock = new HandClock();
    const onStateChanged = vi.fn();
    const { rerender, control } = renderSwitch(false, clock, onStateChanged);
    rerender(<DayNightSwitcher isDarkModeEnabled={true} onStateChanged={onStateChanged} clock={clock} />);
    frames(clock, 200);
    expect(control()).toHaveAttribute('data-progress', '1');
    // A move asked for by the parent reports its end just as a tapped one does, so the parent must
    // accept being told the state it has just set.
    expect(onStateChanged).toHaveBeenCalledWith(true);
    expect(vibrate).not.toHaveBeenCalled();
    fireEvent.click(control());
    // The feedback comes with the tap itself, before any frame has run.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
