// The free-space check before a speech model is downloaded.
import { LOW_DISK_BYTES, fmtGb } from '../../service';
import { asrText, fmtMb } from './asrTexts';

/** Room kept free beyond the model itself (300 MiB). */
export const MODEL_SPACE_MARGIN_BYTES = 314572800;

export type ModelSpaceCheck = { ok: true; warning: string | null } | { ok: false; error: string };

/** Unknown free space passes; too little is refused with its sentence; a tight remainder passes with a warning. */
export function modelSpaceCheck(freeBytes: number | null, modelBytes: number): ModelSpaceCheck {
  if (freeBytes === null || !Number.isFinite(freeBytes) || freeBytes < 0) return { ok: true, warning: null };
  if (freeBytes < modelBytes + MODEL_SPACE_MARGIN_BYTES) {
    return { ok: false, error: asrText().noSpace(fmtMb(modelBytes), fmtGb(freeBytes)) };
  }
  const left = freeBytes - modelBytes;
  return { ok: true, warning: left < LOW_DISK_BYTES.android ? asrText().lowSpace(fmtGb(left)) : null };
}
