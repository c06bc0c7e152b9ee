// A browser keeps no photo gallery a page can write to; the nearest it offers is a download of the picture,
// which lands with the user's other downloaded files under the given name.

/** Downloads the picture at the address as the named file: false where this browser cannot start a download. */
export async function downloadImage(fileUri: string, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined' || !('download' in HTMLAnchorElement.prototype)) return false;
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`The picture could not be read (HTTP ${response.status})`);
  const url = URL.createObjectURL(await response.blob());
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once the click ran; the address is freed a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return true;
}
