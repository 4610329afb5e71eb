import {
  readBool,
  readDecimal,
  readInt,
  readIntLenient,
  readList,
  readMapLenient,
  parseIntSafe,
  parseMatchedPairs,
  readNumber,
  readNumberOrNone,
  readObject,
  readText,
  readTextOrNone,
  readTrueOnly,
} from './json-readers';

describe('JSON readers', () => {
  it.each([
    ['text as it is', readText('abc'), 'abc'],
    ['a number as its digits', readText(5), '5'],
    ['a decimal as written', readText(2.5), '2.5'],
    ['a boolean', readText(true), 'true'],
    ['null gives the fallback', readText(null, 'x'), 'x'],
    ['absent gives empty text', readText(undefined), ''],
    ['text-or-none keeps none', readTextOrNone(null), undefined],
    ['text-or-none converts a number', readTextOrNone(12), '12'],
    ['an integer', readInt(7), 7],
    ['an absent integer gives the default', readInt(undefined, 3), 3],
    ['a decimal number', readDecimal(12.5), 12.5],
    ['a decimal in text', readDecimal('1500.75'), 1500.75],
    ['a text that is no number gives 0', readDecimal('abc'), 0],
    ['an absent decimal gives 0', readDecimal(null), 0],
    ['lenient integer from text', readIntLenient('45', 9), 45],
    ['lenient integer from a fraction gives the fallback', readIntLenient(4.5, 9), 9],
    ['lenient integer from junk gives the fallback', readIntLenient('4x', 9), 9],
    ['a strict boolean', readBool(true), true],
    ['an absent boolean gives the fallback', readBool(undefined, true), true],
    ['true-only: true', readTrueOnly(true), true],
    ['true-only: 1 is false', readTrueOnly(1), false],
    ['true-only: "true" is false', readTrueOnly('true'), false],
    ['any number', readNumber(4.7), 4.7],
    ['an absent object is empty', readObject(null), {}],
    ['a lenient map copies an object', readMapLenient({ a: 1 }), { a: 1 }],
    ['a lenient map drops a list', readMapLenient([1]), {}],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it.each([
    ['a fraction where a whole number belongs', () => readInt(2.5)],
    ['a numeric text where a whole number belongs', () => readInt('5')],
    ['a text where a boolean belongs', () => readBool('true')],
    ['a text where a number belongs', () => readNumber('4')],
    ['a list where an object belongs', () => readObject([])],
    ['a list element that is no object', () => readList([{}, 3], (json) => json)],
    ['an object where a list belongs', () => readList({}, (json) => json)],
  ])('fails the record on %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('builds list elements in order and an empty list when absent', () => {
    expect(readList([{ n: 1 }, { n: 2 }], (json) => json.n)).toEqual([1, 2]);
    expect(readList(undefined, (json) => json)).toEqual([]);
  });
});

describe("the games' forgiving readers", () => {
  it.each([
    ['an integer', 30, 30],
    ['a text of digits', '30', 30],
    ['a fraction, truncated', 12.7, 12],
    ['a negative fraction, truncated towards 0', -2.5, -2],
    ['a list, counted', [{}, {}, {}], 3],
    ['a decimal text', '12.5', undefined],
    ['a text that is no number', 'كثير', undefined],
    ['a boolean', true, undefined],
    ['an object', { points: 3 }, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('parseIntSafe reads %s', (_name, value, expected) => {
    expect(parseIntSafe(value)).toBe(expected);
  });

  it.each([
    ['a list of integers', [3, 1, 4], [3, 1, 4]],
    ['a list of digit texts and junk', ['2', 'x', 5.5, null], [2, 0, 0, 0]],
    ['a single integer', 7, [7]],
    ['a single digit text', '7', [7]],
    ['a text that is no number', 'سبعة', []],
    ['a fraction', 7.5, []],
    ['an object', { a: 1 }, []],
    ['absent', undefined, []],
  ])('parseMatchedPairs reads %s', (_name, value, expected) => {
    expect(parseMatchedPairs(value)).toEqual(expected);
  });

  it('readNumberOrNone keeps none and refuses a numeric text', () => {
    expect(readNumberOrNone(null)).toBeUndefined();
    expect(readNumberOrNone(62.5)).toBe(62.5);
    expect(() => readNumberOrNone('62.5')).toThrow(TypeError);
  });
});
