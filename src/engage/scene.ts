// The home scene: its tone and the home line over it. Without scene pictures the scene is the theme's own
// background, and its quote is the app's motto.
import { L } from '../core';

export type SceneTone = 'light' | 'dark';

export interface Scene {
  id: string;
  tone: SceneTone;
  brandTone: SceneTone;
}

/** The scene for the device's colour scheme: the theme's background, whose brightness is the scheme's. */
export function pickScene(scheme: string | null | undefined): Scene {
  const tone: SceneTone = scheme === 'dark' ? 'dark' : 'light';
  return { id: 'plain', tone, brandTone: tone };
}

export function quoteFor(_scene: Scene, _at: number): string {
  return L('一句话，记住一件事', 'One sentence, one reminder');
}

/** The weather greeting when there is one, else the user's tagline unless empty, else the scene's quote. */
export function pickHomeLine(greeting: string | null, tagline: string, quote: string): string {
  if (greeting !== null && greeting !== '') return greeting;
  return tagline.trim() !== '' ? tagline : quote;
}
