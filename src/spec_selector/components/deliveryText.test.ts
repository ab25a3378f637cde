/*
 * Checks the display text of delivery entries parsed from JSON source; a JavaScript literal would
 * turn 5.0 into 5 before the function saw it.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../../platform/json';
import { deliveryText } from './deliveryText';

describe('deliveryText', () => {
  it.each([
    ['"宅配到府"', '宅配到府'],
    ['""', ''],
    ['3', '3'],
    ['5.0', '5.0'],
    ['1e3', '1e3'],
    ['false', 'false'],
    ['null', 'null'],
    ['[1, "a"]', '[1,"a"]'],
    ['{"name": "超商"}', '{"name":"超商"}'],
  ])('shows the entry %s as %j', (json, text) => {
    expect(deliveryText(readJson(json))).toBe(text);
  });
});
