/*
 * Checks how a delivery state becomes the markers, colours, connectors and joins of the timeline.
 * The table of states goes through setStepIndex first and so covers the two functions together,
 * while the other tests pass an index straight to timelineSteps.
 */
import { describe, expect, it } from 'vitest';
import { connectorPaint, doneColor, timelineSteps, todoColor } from './timeline_steps';
import { setStepIndex } from '@/data/controller/order/order_details_controller';

const black = 0xff000000;
const markers = (i: number) => timelineSteps(i, black).steps.map((s) => s.marker);
const colors = (i: number) => timelineSteps(i, black).steps.map((s) => s.color);

describe('timelineSteps', () => {
  // A state outside the timeline and a missing one both expect five untouched steps.
  it.each<[string | null, string[], number[]]>([
    [
      'placed',
      ['done', 'inProgress', 'todo', 'todo', 'todo'],
      [doneColor, black, todoColor, todoColor, todoColor],
    ],
    [
      'shipped',
      ['done', 'done', 'done', 'done', 'inProgress'],
      [doneColor, doneColor, doneColor, doneColor, black],
    ],
    ['delivered', ['done', 'done', 'done', 'done', 'done'], Array(5).fill(doneColor)],
    ['returned', Array(5).fill('todo'), Array(5).fill(todoColor)],
    [null, Array(5).fill('todo'), Array(5).fill(todoColor)],
  ])('%s: markers and colours', (status, marker, color) => {
    const step = setStepIndex(status);
    expect(markers(step)).toEqual(marker);
    expect(colors(step)).toEqual(color);
  });

  it('only the connector into the step in progress is a gradient, from the halfway colour', () => {
    // Index 3 puts step 4 in progress, so the gradient belongs to the last of the four connectors.
    const shipped = timelineSteps(3, black).connectors;
    expect(shipped.map((c) => c.gradient)).toEqual([false, false, false, true]);
    // Halfway between 0xFF5E6172 and black.
    expect(shipped[3]).toMatchObject({ to: 4, from: 0xff2f3139, end: black });
    // The green channel shows the rounding: 0x61 is 97, and half of it, 48.5, becomes 49.
    expect(connectorPaint(shipped[3])).toBe(
      'linear-gradient(to right, rgba(47, 49, 57, 1), rgba(0, 0, 0, 1))',
    );
    // Index 4 makes current 5, which no connector leads to, so all four are solid.
    expect(timelineSteps(4, black).connectors.map((c) => [c.gradient, c.end])).toEqual(
      Array(4).fill([false, doneColor]),
    );
  });

  it('joins: a reached dot joins back from step 1 and forward while done; a hollow ring joins both ways', () => {
    // Step 1 is in progress and has no forward join; the last ring has nothing after it to join.
    const placed = timelineSteps(0, black).steps.map((s) => [s.box, s.joinBefore, s.joinAfter]);
    expect(placed).toEqual([
      [30, false, true],
      [30, true, false],
      [15, true, true],
      [15, true, true],
      [15, true, false],
    ]);
  });
});
