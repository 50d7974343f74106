import { act, type ReactElement } from 'react';

import { usersApi } from '../api/accountApi';
import { clearTokens, setTokens } from '../api/credentials.web';
import { useAuth } from './authContext';
import { AuthProvider } from './AuthProvider';

type Root = { render(ui: ReactElement): void; unmount(): void };

// the project carries no type package for react-dom; this is the part used here
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: HTMLElement): Root;
};

jest.mock('../api/accountApi', () => ({
  authApi: {},
  usersApi: { getProfile: jest.fn() },
}));

const getProfile = jest.mocked(usersApi.getProfile);
let drawn: string[] = [];
let root: Root | undefined;

function AuthProbe() {
  const { isLoading, user } = useAuth();
  drawn.push(isLoading ? 'restoring' : user ? `signed in as ${user.id}` : 'signed out');
  return null;
}

async function startProvider() {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <AuthProvider>
        <AuthProbe />
      </AuthProvider>,
    ),
  );
}

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

beforeEach(async () => {
  drawn = [];
  getProfile.mockReset();
  await clearTokens();
});

afterEach(() => {
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

describe('AuthProvider on the web', () => {
  it('draws the signed-out side from the first draw when the page keeps no pair', async () => {
    await startProvider();
    expect(drawn).toEqual(expect.arrayContaining(['signed out']));
    expect(drawn).not.toContain('restoring');
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('still restores, behind the restore splash, a pair the page keeps', async () => {
    await setTokens('access-1', 'refresh-1');
    getProfile.mockResolvedValue({ id: 'u-ama' } as Awaited<ReturnType<typeof getProfile>>);
    await startProvider();
    expect(drawn[0]).toBe('restoring');
    expect(drawn.at(-1)).toBe('signed in as u-ama');
  });
});
