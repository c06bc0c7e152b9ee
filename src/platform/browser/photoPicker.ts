// Photos in the browser: a file chooser for one image, drawn onto a canvas cropped and scaled as asked, and
// shown through an object address that lives as long as the tab.
import type { PhotoPicker, PickedPhoto } from '../photoPicker';
import { chooseFiles } from './fileChooser';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable image'));
    img.src = url;
  });
}

/** Mean relative luminance of a band of the canvas, 0 to 1. */
function bandLuma(ctx: CanvasRenderingContext2D, width: number, top: number, height: number): number {
  const { data } = ctx.getImageData(0, top, width, Math.max(1, height));
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) {
    sum += (0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0)) / 255;
  }
  return Math.min(1, Math.max(0, sum / (data.length / 4)));
}

export function browserPhotoPicker(): PhotoPicker {
  const live = new Set<string>();
  return {
    async pick(aspect, maxHeight): Promise<PickedPhoto | null> {
      const [file] = await chooseFiles('image/*', false);
      if (!file) return null;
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
        ctx.drawImage(
          img,
          (img.naturalWidth - cropW) / 2,
          (img.naturalHeight - cropH) / 2,
          cropW,
          cropH,
          0,
          0,
          width,
          height,
        );
        const topLuma = bandLuma(ctx, width, 0, Math.round(height * 0.15));
        const textLuma = bandLuma(ctx, width, Math.round(height * 0.15), Math.round(height * 0.2));
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.85));
        if (!blob) throw new Error('no image');
        const uri = URL.createObjectURL(blob);
        live.add(uri);
        return { uri, textLuma, topLuma };
      } finally {
        URL.revokeObjectURL(source);
      }
    },
    resolve(uri) {
      return live.has(uri) ? uri : null;
    },
  };
}
