// The system photo picker: the user picks one picture, which the app may show for as long as it runs.

export interface PickedPhoto {
  /** An address the app's images can show. */
  uri: string;
  /** Relative luminance, 0 to 1, where the header text lies (the upper third's middle band). */
  textLuma: number;
  /** Relative luminance, 0 to 1, of the top area. */
  topLuma: number;
}

export interface PhotoPicker {
  /** Lets the user pick a photo, cropped to the aspect (width over height) and scaled to at most that many
   * pixels high; null when cancelled; rejects when the picture cannot be read. */
  pick(aspect: number, maxHeight: number): Promise<PickedPhoto | null>;
  /** The address of a picture picked earlier, or null when it no longer exists. */
  resolve(uri: string): string | null;
}

let current: PhotoPicker | null = null;

export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next;
}

/** Null where the phone offers no picker. */
export function getPhotoPicker(): PhotoPicker | null {
  return current;
}
