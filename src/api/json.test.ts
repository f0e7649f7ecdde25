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

  it('keeps "__proto__" as a plain key', () => {
    const o = parseJsonObject('{"__proto__": {"polluted": "yes"}}');
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
  });

  it('holds the texts it parsed in about the memory the same texts take from JSON.parse', () => {
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => `Show ${i}: ${'a long description '.repeat(15)}`));
    const heldBy = (read: (json: string) => unknown) => {
      collect();
      const before = process.memoryUsage().heapUsed;
      const held = read(text);
      collect();
      const bytes = process.memoryUsage().heapUsed - before;
      expect(held).toHaveLength(1000);
      return bytes;
    };
    const plain = heldBy(JSON.parse);
    expect(heldBy(parseJson)).toBeLessThan(2 * plain);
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
