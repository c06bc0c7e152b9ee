// The sync service's clients, device sync and shared lists, signed in once through one session: the browser fetches
// their code only in a build that names the service.
import { httpCloudSync } from './httpCloudSync';
import { httpSharedLists } from './httpSharedLists';
import { createSyncSession } from './syncSession';

export function syncServiceClients(url: string) {
  const session = createSyncSession({ url });
  return {
    session,
    cloudSync: httpCloudSync({ url, session }),
    sharedLists: httpSharedLists({ url, session }),
  };
}
