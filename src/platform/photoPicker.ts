// The system photo picker: the user picks one picture, of which the picker keeps a copy sized for the screen.

export interface PickedPhoto {
  /** The name of the picker's own copy, which `resolve` turns into an address to show. */
  file: string;
  /** Relative luminance, 0 to 1, where the header text lies (the upper third's middle band). */
  textLuma: number;
  /** Relative luminance, 0 to 1, of the top area. */
  topLuma: number;
}

export interface PhotoPicker {
  /** Lets the user pick a photo, cropped to the aspect (width over height) and scaled to at most that many
   * pixels high; null when cancelled; rejects when the picture cannot be read or kept. */
  pick(aspect: number, maxHeight: number): Promise<PickedPhoto | null>;
  /** The address of a copy picked earlier, or null when the name is not one of the picker's kept copies. */
  resolve(file: string): string | null;
}

let current: PhotoPicker | null = null;

export function setPhotoPicker(next: PhotoPicker | null): void {
  current = next;
}

/** Null where the phone offers no picker. */
export function getPhotoPicker(): PhotoPicker | null {
  return current;
}
