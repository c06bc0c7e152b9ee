// A photo picker whose next answer the test sets: a picture, a cancel, or a failure.
import type { PhotoPicker, PickedPhoto } from '../photoPicker';

export class SimPhotoPicker implements PhotoPicker {
  next: PickedPhoto | null | Error = null;
  readonly asked: { aspect: number; maxHeight: number }[] = [];
  private readonly picked = new Set<string>();

  async pick(aspect: number, maxHeight: number): Promise<PickedPhoto | null> {
    this.asked.push({ aspect, maxHeight });
    const answer = this.next;
    if (answer instanceof Error) throw answer;
    if (answer) this.picked.add(answer.file);
    return answer;
  }

  resolve(file: string): string | null {
    return this.picked.has(file) ? file : null;
  }
}
