// The two orders in which an editor closes and saves, and what each does when the save or its follow-up fails.
import { yieldOnce } from './yieldTurn';

export interface CloseThenSaveFlow<R, X> {
  close: () => void;
  save: () => Promise<R>;
  /** Called with the save's error; its result becomes the flow's result. */
  restore: (error: unknown) => X | Promise<X>;
  onSaved: (result: R) => void;
  onAfterSaveError: (error: unknown) => void;
  /** What to wait for between closing and saving; one turn of the event loop when not given. */
  yieldToMount?: () => Promise<void>;
}

/** For an entry typed in the composer, which closes at once and saves once the screen has moved on. */
export async function closeThenSave<R, X>(flow: CloseThenSaveFlow<R, X>): Promise<'saved' | X> {
  flow.close();
  await (flow.yieldToMount ?? yieldOnce)();
  let result: R;
  try {
    result = await flow.save();
  } catch (error) {
    return await flow.restore(error);
  }
  try {
    flow.onSaved(result);
  } catch (error) {
    flow.onAfterSaveError(error);
  }
  return 'saved';
}

export interface SaveThenCloseFlow<R> {
  save: () => Promise<R>;
  onSaveError: (error: unknown) => void;
  onSaved: (result: R) => void;
  onAfterSaveError: (error: unknown) => void;
  close: () => void;
}

/** For an entry queued from outside the composer: the editor stays open when the save fails. */
export async function saveThenClose<R>(flow: SaveThenCloseFlow<R>): Promise<'saved' | 'failed'> {
  let result: R;
  try {
    result = await flow.save();
  } catch (error) {
    flow.onSaveError(error);
    return 'failed';
  }
  try {
    flow.onSaved(result);
  } catch (error) {
    flow.onAfterSaveError(error);
  }
  flow.close();
  return 'saved';
}
