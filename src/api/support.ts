import { storage } from '@/platform/storage';

import { requestStatus, type ApiResult } from './http';

/**
 * A free-text message to the service, on the tracking web server. Any 2xx answer counts as sent;
 * its body is not read. The sender is the stored user id.
 */
export async function feedBack(text: string): Promise<ApiResult<void>> {
  const userId = await storage.getItem('userId').catch(() => null);
  return requestStatus({
    server: 'web',
    method: 'POST',
    path: 'api/geribildirim',
    auth: 'stored',
    body: {
      kind: 'form',
      fields: [
        ['userID', userId ?? ''],
        ['mesaj', text],
      ],
    },
  });
}
