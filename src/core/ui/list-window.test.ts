import { listWindow } from './list-window';

describe('listWindow', () => {
  const tens = Array.from({ length: 10 }, () => 10); // ten items of 10 px, 100 px in all

  it.each([
    ['the top of the list', 0, 25, { start: 0, end: 3, before: 0, after: 70 }],
    ['a list not laid out yet', 0, 0, { start: 0, end: 1, before: 0, after: 90 }],
    ['a stretch in the middle', 35, 55, { start: 3, end: 6, before: 30, after: 40 }],
    [
      'a stretch on item boundaries takes the items touching it',
      30,
      50,
      { start: 2, end: 6, before: 20, after: 40 },
    ],
    ['the end', 95, 200, { start: 9, end: 10, before: 90, after: 0 }],
    ['a stretch past the end', 150, 300, { start: 10, end: 10, before: 100, after: 0 }],
  ])('%s', (_name, top, bottom, expected) => {
    expect(listWindow(tens, top, bottom)).toEqual(expected);
  });

  it('takes each item by its own pitch', () => {
    expect(listWindow([100, 5, 5, 100, 5], 102, 112)).toEqual({ start: 1, end: 4, before: 100, after: 5 });
  });

  it('items of no height are all drawn', () => {
    expect(listWindow([0, 0, 0], 0, 0)).toEqual({ start: 0, end: 3, before: 0, after: 0 });
  });

  it('an empty list draws nothing', () => {
    expect(listWindow([], 0, 100)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
