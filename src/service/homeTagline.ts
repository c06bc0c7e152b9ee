// The user's Home message: at most two lines and 40 characters, stored only in normalised form.

export const HOME_TAGLINE_KV_KEY = 'home.tagline';
export const HOME_TAGLINE_MAX = 40;
export const HOME_TAGLINE_MAX_LINES = 2;

export function normalizeHomeTagline(text: string): string {
  const lines = text
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .slice(0, HOME_TAGLINE_MAX_LINES);
  // Cut by code points, so an emoji or a rare CJK character is never split in half.
  return [...lines.join('\n')].slice(0, HOME_TAGLINE_MAX).join('').trim();
}
