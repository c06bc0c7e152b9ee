// Engagement rules the shell applies at launch.
import { GUIDE_GENERATION } from '../service';

export function decideGuideStart(input: { startedGeneration: number | null }): 'start' | 'noop' {
  return input.startedGeneration === GUIDE_GENERATION ? 'noop' : 'start';
}
