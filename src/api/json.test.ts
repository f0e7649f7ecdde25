/*
 * Covers the JSON layer from text to value and back: what the parser refuses, what it keeps of odd
 * keys and numbers, and how values are worded or written out. One test measures the heap instead
 * of a result, and needs the garbage collector at hand to do so.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { JsonFormatException, JsonTypeException } from './errors';
import { parseJson, parseJsonObject, valueText, writeJson } from './json';

describe('parseJson', () => {
  it.each(['', '{', '{"a": 1,}', "{'a': 1}", '{"a": 01}', '\ufeff{}', 'NaN'])('fails %j as not JSON', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatException);
  });

  it('keeps the last value of a repeated key', () => {
    expect(parseJsonObject('{"a": "x", "a": "y"}')).toEqual({ a: 'y' });
  });

  // Assigning this key the ordinary way would replace the object's prototype, so both the
  // prototype and the own keys are checked.
  it('keeps "__proto__" as a plain key', () => {
    const o = parseJsonObject('{"__proto__": {"polluted": "yes"}}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it('holds the texts it parsed in little more memory than their characters', () => {
    setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, so gc appears only in contexts created afterwards; a
    // new one is made to fetch it.
    const collect = runInNewContext('gc') as () => void;
    // Weakly held leftovers of earlier suites go over more than one collection.
    const settled = () => {
      for (let i = 0; i < 3; i++) collect();
      return process.memoryUsage().heapUsed;
    };
    const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => `Show ${i}: ${'a long description '.repeat(15)}`));
    const before = settled();
    const held = parseJson(text);
    const bytes = settled() - before;
    // Reading held after the measurement also keeps it reachable during the second collection;
    // otherwise its memory could already be gone.
    expect(held).toHaveLength(1000);
    // Texts kept as one piece per character they were built from take some 30 bytes a character.
    expect(bytes).toBeLessThan(3 * text.length);
  });
});

describe('parseJsonObject', () => {
  it.each([
    ['[1]', 'an array'],
    ['42', 'the number 42'],
    ['"x"', 'a text'],
    ['null', 'missing'],
    ['false', 'the boolean false'],
  ])('fails a top-level %s', (text, kind) => {
    expect(() => parseJsonObject(text)).toThrow(
      new JsonTypeException(`the top-level value should be an object, not ${kind}`),
    );
  });
});

describe('valueText', () => {
  // Integers keep their written digits, which saves the 20-digit one from rounding. Fractions and
  // exponents go through Number, so 4.50 loses its zero.
  it.each([
    ['"Not found"', 'Not found'],
    ['42', '42'],
    ['-7', '-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['4.50', '4.5'],
    ['1e3', '1000'],
    ['true', 'true'],
    ['false', 'false'],
    ['{"a": [1, "b"]}', '{"a":[1,"b"]}'],
  ])('writes %s as %j', (json, text) => {
    expect(valueText(parseJson(json))).toBe(text);
  });
});

it('writes compact JSON in insertion order', () => {
  expect(writeJson({ z: 1, a: [true, null], m: 'é "q"' })).toBe('{"z":1,"a":[true,null],"m":"é \\"q\\""}');
});
