/*
 * Feeds readZoomArgs a table of malformed and usable arguments, each row naming its case and the
 * expected result, with null meaning nothing to show.
 */
import { readZoomArgs } from './zoom_args';

describe('readZoomArgs', () => {
  it.each([
    ['no arguments', undefined, null],
    ['no images', { name: 'x', index: 0 }, null],
    ['an empty list', { images: [], index: 0 }, null],
    ['only non-text entries', { images: [3, null], index: 0 }, null],
    ['index 5 of 3', { images: ['a', 'b', 'c'], index: 5 }, { images: ['a', 'b', 'c'], index: 2 }],
    ['a negative index', { images: ['a', 'b'], index: -1 }, { images: ['a', 'b'], index: 0 }],
    ['no index', { images: ['a', 'b'] }, { images: ['a', 'b'], index: 0 }],
    ['a text index', { images: ['a', 'b'], index: '1' }, { images: ['a', 'b'], index: 0 }],
    [
      'non-text entries among pictures',
      { images: ['a', 7, 'b', { p: 1 }], index: 1 },
      { images: ['a', 'b'], index: 1 },
    ],
  ])('%s', (_case, args, expected) => {
    // The index counts in the filtered list: for 'a', 7, 'b' and an object, index 1 means 'b', not
    // the dropped 7.
    expect(readZoomArgs(args)).toEqual(expected);
  });
});
