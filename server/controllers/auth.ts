/*
 * Signs users in and registers new accounts against a store whose password check and account
 * creation are asynchronous. Input errors are collected and answered before either of those calls
 * starts. Because other requests can run while sign-up awaits, it tests for a duplicate e-mail
 * both before and after creating the account. A token is issued only as the last step, once
 * nothing can refuse the request any more.
 */
import { fieldError, type ErrorItem } from '../envelope';
import { jsonBody, newController, noJsonObject, okJson, origin, refused, text, type StandInApp } from '../http';
import type { AccountRecord, StandInStore } from '../store';
import { checkFilled, checkLength, isEmail, kLimits } from '../validation';

/** "auth": sign-in and sign-up, both public; each issues a bearer token. */
export function authController(store: StandInStore): StandInApp {
  const api = newController();

  const signInReply = (account: AccountRecord, at: string) => ({
    accessToken: store.accounts.issueToken(account.id),
    customer: store.accounts.customerJson(account, at),
  });

  api.post('/sign-in', async (c) => {
    const body = await jsonBody(c);
    // Answered apart from field errors, which lets the reads below use body without optional
    // chaining.
    if (!body) return noJsonObject(c);
    const email = text(body.email)?.trim() ?? '';
    const password = text(body.password) ?? '';
    const errors: ErrorItem[] = [];
    checkFilled(errors, 'email', email, kLimits.email, 'An e-mail', 'Enter your e-mail');
    checkFilled(errors, 'password', password, kLimits.passwordMax, 'A password', 'Enter your password');
    if (errors.length) return refused(c, errors);
    const account = store.accounts.byEmail(email);
    if (!account) return refused(c, [fieldError('email', 'No account with this e-mail', 'NotFound')]);
    // The await is essential: a bare promise is truthy, so its negation would be false and any
    // password would get through.
    if (!(await store.accounts.passwordMatches(account, password))) {
      return refused(c, [fieldError('password', 'Wrong password', 'Invalid')]);
    }
    return okJson(c, signInReply(account, origin(c)));
  });

  api.post('/sign-up', async (c) => {
    const body = await jsonBody(c);
    if (!body) return noJsonObject(c);
    const firstName = text(body.firstName)?.trim() ?? '';
    const lastName = text(body.lastName)?.trim() ?? '';
    const email = text(body.email)?.trim().toLowerCase() ?? '';
    const password = text(body.password) ?? '';
    const errors: ErrorItem[] = [];
    checkFilled(errors, 'firstName', firstName, kLimits.name, 'A first name', 'Enter your first name');
    checkFilled(errors, 'lastName', lastName, kLimits.name, 'A last name', 'Enter your last name');
    // The chain yields at most one e-mail error, and an overlong address reaches neither the
    // format test nor the lookup.
    if (email.length > kLimits.email) checkLength(errors, 'email', email, kLimits.email, 'An e-mail');
    else if (!isEmail(email)) errors.push(fieldError('email', 'Enter a valid e-mail', 'Invalid'));
    else if (store.accounts.byEmail(email)) errors.push(fieldError('email', 'This e-mail is already registered', 'Duplicate'));
    // Too short and too long exclude each other, so the upper limit is tested only in the else
    // branch.
    if (password.length < kLimits.passwordMin) {
      errors.push(fieldError('password', `Use at least ${kLimits.passwordMin} characters`, 'TooShort'));
    } else {
      checkLength(errors, 'password', password, kLimits.passwordMax, 'A password');
    }
    if (errors.length) return refused(c, errors);
    const account = await store.accounts.create(email, password, { firstName, lastName });
    // Two sign-ups of one e-mail may both have passed the check while hashing.
    if (store.accounts.all.filter((a) => a.email === account.email).length > 1) {
      // Relies on create returning the very object held in the list; for another object indexOf
      // gives -1, and splice would drop the last account instead.
      store.accounts.all.splice(store.accounts.all.indexOf(account), 1);
      return refused(c, [fieldError('email', 'This e-mail is already registered', 'Duplicate')]);
    }
    return okJson(c, signInReply(account, origin(c)));
  });

  return api;
}
