/*
 * Settles which capitalised names count as the place of a title. Possessives and a single letter
 * give null, "Lisbon." loses its full stop, and a refused "Bob" does not keep the search from
 * reaching "Cafe Nero".
 */
import { describe, expect, it } from 'vitest';
import { findPlaceEn } from './enPlace';

describe('findPlaceEn', () => {
  it.each([
    ['dinner at Riverside Park', 'Riverside Park'],
    ['go to the City Library', 'City Library'],
    ['meet at Dock 7', 'Dock 7'],
    ['visit at Museum of Art tomorrow', 'Museum of Art'],
    ['heading to St. Mary’s Hospital', null],
    ['drive to Lisbon.', 'Lisbon'],
    ['lunch at Joe’s', null],
    ["lunch at Joe's", null],
    ['look at Bob', null],
    ['smiling at Bob, then at Cafe Nero', 'Cafe Nero'],
    ['at home', null],
    ['at A', null],
    ['call mom', null],
  ] satisfies [string, string | null][])('%j gives %j', (title, want) => {
    expect(findPlaceEn(title)).toBe(want);
  });
});
