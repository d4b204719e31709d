import { RequestProblem, requestJson, type Service } from '@/services/httpClient';

/** The problem the app's one client makes of a request that fetch answers, or fails, as given. */
export async function problemOfFetch(
  service: Service,
  fetchAnswer: () => Promise<Response>,
): Promise<RequestProblem> {
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchAnswer);
  try {
    await requestJson(service, '/request', { method: 'POST', body: '{}' });
  } catch (error) {
    if (error instanceof RequestProblem) return error;
    throw error;
  } finally {
    jest.restoreAllMocks();
  }
  throw new Error('the request did not fail');
}
