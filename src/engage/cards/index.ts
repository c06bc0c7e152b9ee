// The announcement cards and tips: their state (`CardsProvider`, `useCards()`), the layer the shell mounts,
// the home list's header cards, the launch notices, the alarm try-out and the win-back taps.
export {
  CardsProvider,
  useCards,
  cardDebugHooks,
  type CardState,
  type CardDebugHooks,
} from './CardsProvider';
export { CardsLayer, useListExtras } from './CardsLayer';
export { TipCard, type TipButton, type TipCardProps } from './TipCard';
export { ROW_TIP_FIRST } from './cardPlans';
export { useTryoutStart } from './useTryoutStart';
export { useWinback, type WinbackSteps } from './useWinback';
export { useNotifDisplayTip } from './useNotifDisplayTip';
export { wechatInviteAvailable } from './wechatInvite';
