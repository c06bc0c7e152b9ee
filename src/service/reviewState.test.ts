import { beforeEach, describe, expect, it } from 'vitest';
import { getKv, setKv } from '../store';
import { openTestStore } from '../store/testStore';
import { noteReviewFirstResponse } from './reviewState';

beforeEach(() => {
  openTestStore();
});

describe('noteReviewFirstResponse', () => {
  it('ignores the try-out, keeps the first real response and never moves it', () => {
    noteReviewFirstResponse(1000, true);
    expect(getKv('review.firstResponseAt')).toBeNull();
    noteReviewFirstResponse(2000, false);
    noteReviewFirstResponse(3000, false);
    expect(getKv('review.firstResponseAt')).toBe('2000');
  });

  it('replaces a stored value that is not a time', () => {
    setKv('review.firstResponseAt', '-5');
    noteReviewFirstResponse(4000, false);
    expect(getKv('review.firstResponseAt')).toBe('4000');
  });
});
