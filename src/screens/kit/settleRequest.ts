import type { ApiResult } from '@/api/http';

/**
 * Runs a request operation so that the caller has one thing to look at: the result, or null when
 * the operation threw or its promise failed instead of answering. Both count as no answer.
 */
export function settleRequest<T>(run: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | null> {
  try {
    return run().catch(() => null);
  } catch {
    return Promise.resolve(null);
  }
}
