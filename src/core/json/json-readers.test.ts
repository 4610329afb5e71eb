import {
  readBool,
  readDecimal,
  readInt,
  readIntOrNone,
  readList,
  readMapLenient,
  parseIntSafe,
  parseMatchedPairs,
  readObject,
  readText,
  readTextOrNone,
  readNumberOnly,
  readStringOnly,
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
    ['a blank decimal text gives 0', readDecimal('  '), 0],
    ['a boolean is no decimal', readDecimal(true), 0],
    ['a decimal that does not parse gives its own default', readDecimal('n/a', 62.5), 62.5],
    ['an absent decimal reads as 0, not as unparsed', readDecimal(undefined, 62.5), 0],
    ['a strict boolean', readBool(true), true],
    ['an absent boolean gives the fallback', readBool(undefined, true), true],
    ['true-only: true', readTrueOnly(true), true],
    ['true-only: 1 is false', readTrueOnly(1), false],
    ['true-only: "true" is false', readTrueOnly('true'), false],
    ['string-only: a text', readStringOnly('abc'), 'abc'],
    ['string-only: a number gives the fallback', readStringOnly(5, 'x'), 'x'],
    ['string-only: absent gives empty text', readStringOnly(undefined), ''],
    ['number-only: a fraction', readNumberOnly(2.5, 3), 2.5],
    ['number-only: a numeric text gives the fallback', readNumberOnly('4', 3), 3],
    ['a fraction where fractions pass', readInt(4.7, 0, { fractions: true }), 4.7],
    ['an absent number gives the default where fractions pass', readInt(null, 3, { fractions: true }), 3],
    ['an integer or none keeps none', readIntOrNone(null), undefined],
    ['a fraction or none', readIntOrNone(62.5, { fractions: true }), 62.5],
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
    ['a text where a number belongs', () => readInt('4', 0, { fractions: true })],
    ['a fraction where an integer-or-none belongs', () => readIntOrNone(2.5)],
    ['a numeric text where a number-or-none belongs', () => readIntOrNone('62.5', { fractions: true })],
    ['a boolean where a number belongs', () => readInt(true, 0, { fractions: true })],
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

describe('the lenient readers', () => {
  // The lenient whole number, as it is and `exact` (only an integer or a text of digits).
  it.each([
    ['an integer', 30, 30, 30],
    ['a text of digits', '30', 30, 30],
    ['a signed text of digits with spaces', ' -45 ', -45, -45],
    ['a fraction', 12.7, 12, undefined],
    ['a negative fraction', -2.5, -2, undefined],
    ['a list', [{}, {}, {}], 3, undefined],
    ['a decimal text', '12.5', undefined, undefined],
    ['a text with junk', '4x', undefined, undefined],
    ['a text that is no number', 'كثير', undefined, undefined],
    ['a boolean', true, undefined, undefined],
    ['an object', { points: 3 }, undefined, undefined],
    ['null', null, undefined, undefined],
    ['absent', undefined, undefined, undefined],
  ])('parseIntSafe reads %s', (_name, value, lenient, exact) => {
    expect(parseIntSafe(value)).toBe(lenient);
    expect(parseIntSafe(value, { exact: true })).toBe(exact);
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
});
