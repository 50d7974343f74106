import { errorMessage } from './errorMessage';

describe('errorMessage', () => {
  it.each([
    ['a text message', { message: 'Invalid credentials' }, 'Invalid credentials'],
    [
      'the first of a list',
      { message: ['email must be an email', 'password too short'] },
      'email must be an email',
    ],
    ['an Error', new TypeError('Network request failed'), 'Network request failed'],
    ['an empty list', { message: [] }, 'Something went wrong'],
    ['an empty text', { statusCode: 502, message: '' }, 'Something went wrong'],
    ['no message', { statusCode: 500 }, 'Something went wrong'],
    ['a non-text message', { message: 42 }, 'Something went wrong'],
    ['null', null, 'Something went wrong'],
    ['a bare text', 'boom', 'Something went wrong'],
  ])('reads %s', (_name, error, expected) => {
    expect(errorMessage(error)).toBe(expected);
  });

  it('uses the given fallback', () => {
    expect(errorMessage(undefined, 'Login failed')).toBe('Login failed');
  });
});
