import { describe, expect, it } from 'vitest';
import { ANALYTICS_QUEUE_KEY, parseQueue } from '../core';
import { recordReports } from '../core/testReports';
import { getBuildConfig, setBuildConfig } from '../platform';
import { getKv, setKv } from '../store';
import { parseFeatureMarks } from './featureMarks';
import { markRingFeatureKv, reportRingSync, syncRings, type RingSyncResult } from './ringSync';
import { openPhoneTestBed } from './testPhone';

/** Reports are kept while the test bed's analytics stay on. */
function keepReports() {
  const umami = getBuildConfig().umami;
  const reports = recordReports();
  setBuildConfig({ ...getBuildConfig(), umami });
  return reports;
}

describe('reportRingSync', () => {
  it('records every earned ring and reports the feature error under its own tag', () => {
    openPhoneTestBed();
    const reports = keepReports();
    const synced = syncRings(0);
    const result: RingSyncResult = {
      ...synced,
      fresh: ['donut', 'swim'],
      events: [
        { id: 'donut', kind: 'milestone', source: 'live', viaHint: false },
        { id: 'swim', kind: 'feature', source: 'backfill', viaHint: true },
      ],
      featureError: { error: new Error('rings.featureMarks unreadable'), where: 'rings.backfill' },
    };
    expect(reportRingSync(result)).toBe(synced.state);
    const events = parseQueue(getKv(ANALYTICS_QUEUE_KEY)).filter((e) => e.name === 'ring_earned');
    expect(events.map((e) => e.data)).toEqual([
      { ring: 'donut', kind: 'milestone', source: 'live', via_hint: false },
      { ring: 'swim', kind: 'feature', source: 'backfill', via_hint: true },
    ]);
    expect(reports.map((r) => r.tags.where)).toEqual(['rings.backfill']);
  });
});

describe('markRingFeatureKv', () => {
  it('keeps the first use, and reports unreadable marks that it had to rewrite', () => {
    const bed = openPhoneTestBed();
    const reports = keepReports();
    const first = bed.scheduler.now();
    markRingFeatureKv('alarm');
    bed.scheduler.advance(60000);
    markRingFeatureKv('alarm');
    expect(parseFeatureMarks(getKv('rings.featureMarks'))).toEqual({ alarm: first });
    expect(reports).toEqual([]);

    setKv('rings.featureMarks', '{not json');
    markRingFeatureKv('bubble');
    expect(parseFeatureMarks(getKv('rings.featureMarks'))).toEqual({ bubble: first + 60000 });
    expect(reports).toMatchObject([{ tags: { where: 'rings.mark' }, extra: { ring: 'bubble' } }]);
  });
});
