// Photos in the browser: a file chooser for one image, drawn onto a canvas cropped and scaled as asked, kept as a
// JPEG on the photo shelf and shown through object addresses made when the platform starts.
import type { PhotoPicker, PickedPhoto } from '../photoPicker';
import { randomUuid } from '../uuid';
import { chooseFiles } from './fileChooser';
import { openPhotoShelf, type PhotoShelf } from './photoShelf';

/** The names this picker gives its copies; no other name is ever resolved. */
const COPY_NAME = /^wallpaper-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable image'));
    img.src = url;
  });
}

const linear = (v: number): number => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Mean relative luminance (linear light, as the dark scheme's dim is worked out in) of a band, 0 to 1. */
function bandLuma(ctx: CanvasRenderingContext2D, width: number, top: number, height: number): number {
  const { data } = ctx.getImageData(0, top, width, Math.max(1, height));
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum +=
      0.2126 * linear(data[i] ?? 0) + 0.7152 * linear(data[i + 1] ?? 0) + 0.0722 * linear(data[i + 2] ?? 0);
  }
  return Math.min(1, Math.max(0, sum / (data.length / 4)));
}

interface Cropped {
  jpeg: Blob;
  textLuma: number;
  topLuma: number;
}

async function cropAndMeasure(file: File, aspect: number, maxHeight: number): Promise<Cropped> {
  const source = URL.createObjectURL(file);
  try {
    const img = await loadImage(source);
    // Cropped to the aspect around the middle, then scaled down to the height asked.
    const cropW = Math.min(img.naturalWidth, img.naturalHeight * aspect);
    const cropH = cropW / aspect;
    const height = Math.max(1, Math.round(Math.min(maxHeight, cropH)));
    const width = Math.max(1, Math.round(height * aspect));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    const [sx, sy] = [(img.naturalWidth - cropW) / 2, (img.naturalHeight - cropH) / 2];
    ctx.drawImage(img, sx, sy, cropW, cropH, 0, 0, width, height);
    const topLuma = bandLuma(ctx, width, 0, Math.round(height * 0.15));
    const textLuma = bandLuma(ctx, width, Math.round(height * 0.15), Math.round(height * 0.2));
    const jpeg = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
    if (!jpeg) throw new Error('no image');
    return { jpeg, textLuma, topLuma };
  } finally {
    URL.revokeObjectURL(source);
  }
}

/** Whether this browser can let the user choose a file and draw it onto a canvas. */
function canPick(): boolean {
  if (typeof document === 'undefined' || typeof HTMLCanvasElement === 'undefined') return false;
  const input = document.createElement('input');
  input.type = 'file';
  if (input.type !== 'file' || input.disabled) return false;
  const canvas = document.createElement('canvas');
  return typeof canvas.toBlob === 'function' && canvas.getContext('2d') !== null;
}

/** The picker over its shelf, with an address ready for every copy kept there. */
async function shelfPhotoPicker(shelf: PhotoShelf): Promise<PhotoPicker> {
  const shown = new Map<string, string>();
  for (const name of await shelf.names()) {
    if (!COPY_NAME.test(name)) continue;
    const picture = await shelf.read(name);
    // The shelf may drop a file's type; the copies are all JPEGs.
    if (picture) shown.set(name, URL.createObjectURL(new Blob([picture], { type: 'image/jpeg' })));
  }
  return {
    async pick(aspect, maxHeight): Promise<PickedPhoto | null> {
      const [file] = await chooseFiles('image/*', false);
      if (!file) return null;
      const { jpeg, textLuma, topLuma } = await cropAndMeasure(file, aspect, maxHeight);
      const name = `wallpaper-${randomUuid()}.jpg`;
      await shelf.write(name, jpeg);
      // Only the newest copy is kept: the record of the photo names one file. A copy that will not go is
      // merely left on the shelf; it is never shown again.
      for (const [old, url] of shown) {
        await shelf.remove(old).catch(() => undefined);
        URL.revokeObjectURL(url);
        shown.delete(old);
      }
      shown.set(name, URL.createObjectURL(jpeg));
      return { file: name, textLuma, topLuma };
    },
    resolve(file) {
      // A record restored from a backup may name anything; only a copy of our own is ever shown.
      return COPY_NAME.test(file) ? (shown.get(file) ?? null) : null;
    },
  };
}

/** Null where the browser has no file chooser, no canvas, or nowhere to keep a copy. */
export async function browserPhotoPicker(): Promise<PhotoPicker | null> {
  if (!canPick()) return null;
  const shelf = await openPhotoShelf();
  if (!shelf) return null;
  try {
    return await shelfPhotoPicker(shelf);
  } catch {
    // The shelf opened but its copies cannot be read: no photo can be offered or shown.
    return null;
  }
}
