import { checkLogin, checkRegistration, type LoginFields } from './authForm';

const emailLogin = (email: string, password = 'secret'): LoginFields => ({
  method: 'email',
  email,
  ghanaCard: '',
  password,
});

describe('checkLogin', () => {
  it.each<[string, LoginFields, ReturnType<typeof checkLogin>]>([
    [
      'everything empty',
      emailLogin('', ''),
      { email: 'Email is required', password: 'Password is required' },
    ],
    ['an e-mail of blanks', emailLogin('   '), { email: 'Email is required' }],
    ['no "." after the "@"', emailLogin('ama@ug'), { email: 'Invalid email address' }],
    ['no "@"', emailLogin('ama.ug.edu.gh'), { email: 'Invalid email address' }],
    ['nothing before the "@"', emailLogin('@ug.edu.gh'), { email: 'Invalid email address' }],
    ['a blank inside the domain', emailLogin('ama@ug .gh'), { email: 'Invalid email address' }],
    ['blanks around an address', emailLogin('  ama@ug.edu.gh  '), {}],
    ['words before an address', emailLogin('my mail ama@ug.edu.gh'), {}],
    ['a password of blanks', emailLogin('ama@ug.edu.gh', '   '), {}],
    [
      'an empty card number, whatever the e-mail says',
      { method: 'ghana-card', email: 'bad', ghanaCard: '  ', password: '' },
      { ghanaCard: 'Ghana Card number is required', password: 'Password is required' },
    ],
    [
      'a card number in lower case without dashes',
      { method: 'ghana-card', email: '', ghanaCard: 'gha1234567890', password: 'x' },
      {},
    ],
  ])('%s', (_case, fields, errors) => {
    expect(checkLogin(fields)).toEqual(errors);
  });
});

describe('checkRegistration', () => {
  it.each([
    [
      'everything empty: two empty texts match',
      ['', '', ''],
      { email: 'Email is required', password: 'Password is required' },
    ],
    [
      'seven characters, confirmed',
      ['a@b.co', 'abcdefg', 'abcdefg'],
      { password: 'Password must be at least 8 characters' },
    ],
    [
      'seven characters, not confirmed',
      ['a@b.co', 'abcdefg', 'abcdefh'],
      {
        password: 'Password must be at least 8 characters',
        confirmPassword: 'Passwords do not match',
      },
    ],
    ['eight blanks, confirmed', ['a@b.co', '        ', '        '], {}],
    [
      'a confirmation with a trailing blank',
      ['a@b.co', 'password1', 'password1 '],
      { confirmPassword: 'Passwords do not match' },
    ],
    [
      'a confirmation in another letter case',
      ['a@b.co', 'Password1', 'password1'],
      { confirmPassword: 'Passwords do not match' },
    ],
    // Four emoji are eight UTF-16 units.
    ['four emoji', ['a@b.co', '😀😀😀😀', '😀😀😀😀'], {}],
    [
      'three emoji and a letter',
      ['a@b.co', '😀😀😀a', '😀😀😀a'],
      { password: 'Password must be at least 8 characters' },
    ],
    [
      'an invalid e-mail with blanks around it',
      [' ama@ug ', 'password1', 'password1'],
      { email: 'Invalid email address' },
    ],
  ])('%s', (_case, [email, password, confirmPassword], errors) => {
    expect(checkRegistration({ email, password, confirmPassword })).toEqual(errors);
  });
});
