// Whether an image on the page draws one of the painted scenes, compared with its picture file.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Locator } from 'playwright-core';

const normal = (svg: string) => svg.replace(/"/g, "'").replace(/\s+/g, ' ').trim();

/** Whether an image element shows the scene's own picture file (the build may inline it as a data address). */
export async function showsScenePicture(img: Locator, id: string): Promise<boolean> {
  const drawn = await img.evaluate(async (el) => (await fetch((el as HTMLImageElement).src)).text());
  const file = fs.readFileSync(path.resolve(`src/engage/pictures/scenes/${id}.svg`), 'utf8');
  return normal(drawn) === normal(file);
}
