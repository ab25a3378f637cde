/*
 * Checks that class names stay the same from build to build and that a clash stops the build.
 */
import { describe, expect, it } from 'vitest';
import { shortClassNames } from './shortClassNames';

describe('shortClassNames', () => {
  it('names a class the same way in every build, whatever the root, and apart from its neighbours', () => {
    // Both calls hash src/List.module.css:row, because the path is taken relative to the root and
    // the query is cut off.
    const first = shortClassNames('/a/project')('row', '/a/project/src/List.module.css');
    const again = shortClassNames('/elsewhere/project')('row', '/elsewhere/project/src/List.module.css?used');
    expect(again).toBe(first);
    expect(first).toMatch(/^_[\w-]{5}$/);
    const name = shortClassNames('/p');
    expect(
      new Set([
        name('row', '/p/A.module.css'),
        name('cell', '/p/A.module.css'),
        name('row', '/p/B.module.css'),
      ]).size,
    ).toBe(3);
  });

  it('fails the build rather than give two classes one name', () => {
    // Short names meet by chance within some tens of thousands of classes.
    const name = shortClassNames('/p');
    // Five base64url characters allow 64^5, about 1.07 billion names, so a million classes
    // practically ensure a clash.
    expect(() => {
      for (let index = 0; index < 1_000_000; index++) name(`c${index}`, '/p/Many.module.css');
    }).toThrow(/^the classes Many\.module\.css:c\d+ and Many\.module\.css:c\d+ would both be named _/);
  });
});
