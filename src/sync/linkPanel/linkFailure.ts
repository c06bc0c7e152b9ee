// What the panel says when linking fails: the service's code where it names one the user can act on.
import { CloudSyncError } from '../../platform';
import { describeError } from '../../service';
import { linkPanelTexts } from './linkPanelTexts';

export function describeLinkFailure(error: unknown): string {
  if (error instanceof CloudSyncError) {
    if (error.serviceCode === 'invalid_link_code') return linkPanelTexts().invalidCode;
    if (error.serviceCode === 'rate_limited') return linkPanelTexts().tooManyTries;
  }
  return describeError(error);
}
