// Win-back notifications: the planner, the notification on its channel and the driver the shell calls.
export * from './winbackPlan';
export * from './winbackNotif';
export {
  acknowledgeWinbackNotice,
  debugWinback,
  getWinbackEnabled,
  handleWinbackTap,
  hasHandledWinbackNotice,
  noteWinbackActive,
  setWinbackEnabled,
  setWinbackRandom,
  syncOnce,
  unseenFeatureGuide,
  upcomingRingAts,
} from './winbackDriver';
