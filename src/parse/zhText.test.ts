/*
 * Checks that spaces vanish only between time characters: 买 菜 3 点 loses just its last gap.
 */
import { describe, expect, it } from 'vitest';
import { foldTimeSpaces } from './zhText';

describe('foldTimeSpaces', () => {
  it.each([
    ['三 点 半', '三点半'],
    ['明天\u3000下午 3\u3000点', '明天\u3000下午3点'],
    ['10 分钟 后', '10分钟后'],
    ['买 菜 3 点', '买 菜 3点'],
    ['开会  3点', '开会  3点'],
  ] satisfies [string, string][])('%j → %j', (text, want) => {
    expect(foldTimeSpaces(text)).toBe(want);
  });
});
