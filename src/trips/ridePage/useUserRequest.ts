import type { FormFields } from '../../core/NetWork';
import type { storedUserIdReader } from '../../core/storedUserIdReader';
import { useBusyRequest, type AnswerRoads } from '../../core/useBusyRequest';
import { log } from '../../platform/log';

class NoSignedInUser extends Error {}

/**
 * One request at a time under the busy overlay, each sent once the page's stored user id has been read,
 * and never without one.
 */
export function useUserRequest(user: ReturnType<typeof storedUserIdReader>) {
  const request = useBusyRequest();
  const send = (address: string, form: (userId: string) => FormFields, roads: AnswerRoads) => {
    if (request.sending()) return;
    const ready = user.current().then((id) => {
      if (!id) throw new NoSignedInUser();
      return form(id);
    });
    request.send(address, ready, roads).catch(() => log.debug('Not sent: no signed-in user'));
  };
  return { busy: request.busy, send };
}
