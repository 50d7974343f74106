import { apiFetch } from '../api/requestCore';

/**
 * The raw answers of a server, by path: each call of the request core gets the answer of the
 * longest path that starts its own (query left out), so the api layer reads it as it reads a
 * real one. A test file mocks the request core first:
 * `jest.mock('../../api/requestCore', () => ({ ...jest.requireActual('../../api/requestCore'), apiFetch: jest.fn() }))`.
 */
export function serveAnswers(answers: Record<string, unknown>): void {
  const paths = Object.keys(answers).sort((a, b) => b.length - a.length);
  jest.mocked(apiFetch).mockImplementation(async (pathAndQuery: string) => {
    const path = pathAndQuery.split('?')[0];
    const match = paths.find((each) => path === each || path.startsWith(`${each}/`));
    if (match === undefined) throw new Error(`No answer for ${pathAndQuery}`);
    return answers[match] as never;
  });
}
