import {
  REGISTRATION_WARNINGS,
  isEmail,
  registrationProblem,
  type RegistrationFields,
} from './registration';

describe('the e-mail pattern', () => {
  test.each([
    ['bat@mail.mn', true],
    ['Bat.Dorj@Mail.MN', true],
    ['bat.dorj+school@sub.mail.mn', true],
    ['"bat dorj"@mail.mn', true],
    ['bat@[192.168.0.1]', true],
    ['bat-dorj@mail-server.mn', true],
    ['', false],
    ['bat.mail.mn', false],
    ['bat@mail.m', false],
    ['bat@mail', false],
    ['bat@mail.m1', false],
    ['bat..dorj@mail.mn', false],
    ['.bat@mail.mn', false],
    ['bat dorj@mail.mn', false],
    ['bat@@mail.mn', false],
    ['bat,dorj@mail.mn', false],
    ['""@mail.mn', false],
    ['bat@[192.168.0]', false],
    ['bat@[1921.168.0.1]', false],
    ['бат@mail.mn', true],
    ['bat@мэйл.мн', false],
    [' bat@mail.mn', false],
    ['bat@mail.mn ', false],
  ])('%p is an e-mail: %p', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

const valid: RegistrationFields = {
  family_name: 'Боржигон',
  last_name: 'Дорж',
  first_name: 'Бат',
  register: 'УБ90010112',
  email: 'bat@mail.mn',
  address: '',
};

describe('the registration checks, in order', () => {
  test.each<[string, Partial<RegistrationFields>, string | null]>([
    ['a complete form with an empty address', {}, null],
    ['an empty family name', { family_name: '' }, REGISTRATION_WARNINGS.incomplete],
    ['an empty last name', { last_name: '' }, REGISTRATION_WARNINGS.incomplete],
    ['an empty first name', { first_name: '' }, REGISTRATION_WARNINGS.incomplete],
    ['a register of 7 characters', { register: 'УБ90010' }, REGISTRATION_WARNINGS.incomplete],
    ['a register of 8 characters', { register: 'УБ900101' }, null],
    ['a register of 10 characters', { register: 'УБ90010112' }, null],
    ['a name of one space (nothing is trimmed)', { first_name: ' ' }, null],
    ['an empty e-mail', { email: '' }, REGISTRATION_WARNINGS.email],
    ['an upper-case e-mail', { email: 'BAT@MAIL.MN' }, null],
    ['an e-mail without the at sign', { email: 'bat.mail.mn' }, REGISTRATION_WARNINGS.email],
    ['a one-letter final part', { email: 'bat@mail.m' }, REGISTRATION_WARNINGS.email],
    [
      'a register of Latin letters',
      { register: 'UB90010112' },
      REGISTRATION_WARNINGS.registerScript,
    ],
    [
      'a register starting with a digit',
      { register: '9УБ0010112' },
      REGISTRATION_WARNINGS.registerScript,
    ],
    ['a Latin second letter', { register: 'УB90010112' }, REGISTRATION_WARNINGS.registerScript],
    ['Cyrillic letters outside Mongolian (U+0400 block)', { register: 'ЀӿЯ0010112' }, null],
    ['a space among the first two', { register: 'У 90010112' }, null],
    [
      'a letter just past the block (U+0500)',
      { register: 'У\u050090010112' },
      REGISTRATION_WARNINGS.registerScript,
    ],
    // Completeness is asked first, then the e-mail, then the register's script.
    [
      'a short Latin register and a bad e-mail',
      { register: 'UB1', email: 'x' },
      REGISTRATION_WARNINGS.incomplete,
    ],
    [
      'a Latin register and a bad e-mail',
      { register: 'UB90010112', email: 'x' },
      REGISTRATION_WARNINGS.email,
    ],
  ])('%s', (_case, change, warning) => {
    expect(registrationProblem({ ...valid, ...change })).toBe(warning);
  });
});
