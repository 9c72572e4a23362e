/*
 * Pins how the JSON field readers treat stored data: a missing or null field takes the fallback,
 * while a value of the wrong type throws instead of being converted. In most tables the expected
 * column also decides the kind of check, since a pattern or message stands for a throw and
 * anything else for a returned value.
 */
import { boolField, intField, type JsonObject, memberField, parseJsonObject } from './json_fields';

const colours = ['red', 'green', 'blue'] as const;
type Colour = (typeof colours)[number];
/**
 * The end of the RangeError text; the names follow the order of the array above.
 */
const notAColour = 'is not one of the supported values: red, green, blue';

describe('json_fields', () => {
  it.each<[string, string, JsonObject | RegExp]>([
    ['an object', '{"a":1}', { a: 1 }],
    ['an empty object', '{}', {}],
    ['null', 'null', /^Things are not a JSON object$/],
    ['an array', '[1]', /^Things are not a JSON object$/],
    ['a number', '3', /^Things are not a JSON object$/],
    ['a string', '"x"', /^Things are not a JSON object$/],
  ])('parseJsonObject reads %s', (_, text, expected) => {
    if (expected instanceof RegExp) {
      // toThrow checks either the class or the message, so the call is made twice.
      expect(() => parseJsonObject(text, 'Things are')).toThrow(TypeError);
      expect(() => parseJsonObject(text, 'Things are')).toThrow(expected);
    } else {
      expect(parseJsonObject(text, 'Things are')).toEqual(expected);
    }
  });

  it('parseJsonObject leaves text that is not JSON to the parser', () => {
    // JSON.parse fails before the object check is reached, so the error is the parser's own,
    // without the "Things are" opening.
    expect(() => parseJsonObject('{', 'Things are')).toThrow(SyntaxError);
  });

  // The fallback 7 appears in no row as a stored value, so getting 7 proves the fallback was used.
  // A stored 0 must come back as 0, not count as missing.
  it.each<[string, JsonObject, number | RegExp]>([
    ['missing', {}, 7],
    ['null', { n: null }, 7],
    ['zero', { n: 0 }, 0],
    ['a whole number', { n: -12 }, -12],
    ['a decimal', { n: 2.9 }, 2],
    ['a negative decimal', { n: -2.9 }, -2],
    ['a small negative decimal', { n: -0.5 }, 0],
    ['a string', { n: '3' }, /^"n" is not a number: "3"$/],
    ['a truth value', { n: true }, /^"n" is not a number: true$/],
  ])('intField reads %s', (_, obj, expected) => {
    if (expected instanceof RegExp) {
      expect(() => intField(obj, 'n', 7)).toThrow(TypeError);
      expect(() => intField(obj, 'n', 7)).toThrow(expected);
    } else {
      // toBe tells 0 from -0.
      expect(intField(obj, 'n', 7)).toBe(expected);
    }
  });

  // The fallback is true, so the "false" row shows that a stored false is not replaced. 0 and
  // "false" are refused rather than coerced.
  it.each<[string, JsonObject, boolean | RegExp]>([
    ['missing', {}, true],
    ['null', { b: null }, true],
    ['false', { b: false }, false],
    ['true', { b: true }, true],
    ['a number', { b: 0 }, /^"b" is not a truth value: 0$/],
    ['a string', { b: 'false' }, /^"b" is not a truth value: "false"$/],
  ])('boolField reads %s', (_, obj, expected) => {
    if (expected instanceof RegExp) {
      expect(() => boolField(obj, 'b', true)).toThrow(TypeError);
      expect(() => boolField(obj, 'b', true)).toThrow(expected);
    } else {
      expect(boolField(obj, 'b', true)).toBe(expected);
    }
  });

  // An undefined fallback counts as none, so a missing value then throws. A fallback does not
  // rescue a wrong value: "purple" throws even with "red" given.
  it.each<[string, unknown, Colour | undefined, Colour | string]>([
    ['a member', 'blue', 'red', 'blue'],
    ['a member without a fallback', 'green', undefined, 'green'],
    ['missing', undefined, 'red', 'red'],
    ['null', null, 'red', 'red'],
    ['missing without a fallback', undefined, undefined, `\`undefined\` ${notAColour}`],
    ['null without a fallback', null, undefined, `\`null\` ${notAColour}`],
    ['an unknown name', 'purple', 'red', `\`purple\` ${notAColour}`],
    ['a name in the wrong case', 'Red', 'red', `\`Red\` ${notAColour}`],
    ['a number', 1, 'red', `\`1\` ${notAColour}`],
  ])('memberField reads %s', (_, raw, fallback, expected) => {
    // An expected text that is itself a colour means success; any other is a part of the error
    // message.
    if ((colours as readonly string[]).includes(expected)) {
      expect(memberField(colours, raw, fallback)).toBe(expected);
    } else {
      expect(() => memberField(colours, raw, fallback)).toThrow(RangeError);
      expect(() => memberField(colours, raw, fallback)).toThrow(expected);
    }
  });
});
