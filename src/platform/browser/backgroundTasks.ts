// Background tasks in the browser: a page cannot be woken once closed, so registered tasks run while it is open.
import { realScheduler } from '../scheduler';
import { SimBackgroundTasks } from '../sim/backgroundTasks';

export function browserBackgroundTasks(): SimBackgroundTasks {
  return new SimBackgroundTasks(realScheduler());
}
