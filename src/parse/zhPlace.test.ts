/*
 * Checks which place is taken from a title and when there is none.
 */
import { describe, expect, it } from 'vitest';
import { findPlace } from './zhPlace';

describe('findPlace', () => {
  // 去站里等 matches 站 alone, under the two-character minimum; in 现在中心医院 the 现 blocks 在 as an anchor.
  it.each([
    ['去协和医院看病', '协和医院'],
    ['下午在国家大剧院听音乐会', '国家大剧院'],
    ['到虹桥火车站接人', '虹桥火车站'],
    ['在人民广场', '人民广场'],
    ['去南京西路，买东西', '南京西路'],
    ['去北京大学', '北京大学'],
    ['去站里等', null],
    ['去这家医院看病', null],
    ['去一家店', null],
    ['现在中心医院', null],
    ['去医院看病', '医院'],
    ['去超市', null],
    ['去站 然后在望京SOHO中心见', '望京SOHO中心'],
    ['买菜', null],
  ] satisfies [string, string | null][])('%s → %s', (title, want) => {
    expect(findPlace(title)).toBe(want);
  });
});
