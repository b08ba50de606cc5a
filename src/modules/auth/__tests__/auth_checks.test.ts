/*
 * Pins the exact messages of the sign-in and sign-up field checks, where null means the value
 * passes, and the trip of the sign-up form through its map and back. In the tables the field name
 * of a row picks the check to run.
 */
import { signInChecks, signUpChecks, SignUpFormModel } from '../auth.m';

describe('sign-in checks', () => {
  it.each([
    ['email', '', 'Email is required'],
    ['email', 'no-at-sign', 'Incorrect email format'],
    ['email', '@', null],
    ['email', 'a@b', null],
    ['password', '', 'Password is required'],
    ['password', '1', null],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(signInChecks[field](value)).toBe(message);
  });
});

describe('sign-up checks', () => {
  it.each([
    ['firstName', '', 'First name is requred'],
    ['firstName', 'Ann', null],
    ['lastName', '', 'Last name is requred'],
    ['email', '', 'Email is requred'],
    ['email', 'ann.example.com', 'Incorrect email format'],
    ['email', 'ann@example.com', null],
    ['password', '', 'Password is requred'],
    ['password', '1234567', 'Password is too short, min 8 symbols'],
    ['password', '12345678', null],
  ] as const)('%s %j gives %j', (field, value, message) => {
    expect(signUpChecks[field](value)).toBe(message);
  });

  it('reads and writes its map, the terms flag included', () => {
    // Spreading the initial map first keeps every field not set here at its initial value, so the
    // empty strings expected below also pin what an untouched form holds.
    const model = SignUpFormModel.fromMap({ ...SignUpFormModel.initial.toMap(), email: 'a@b', termsAndConditions: true });
    expect(model.toMap()).toEqual({ firstName: '', lastName: '', email: 'a@b', password: '', termsAndConditions: true });
  });
});
