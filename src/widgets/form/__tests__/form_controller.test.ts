/*
 * Exercises the form controller without rendering anything: a form state is attached to it by
 * hand, then paths are read, written, given errors and validated. Failures are checked twice,
 * through the thrown error and through the console lines the spy records. Most checks go through
 * both the controller and the form state, since errors written on one are read from the other.
 */
import { QZFormController } from '../form_controller';
import { QZFormFieldError } from '../form_field_error';
import { QZFormFieldValidator } from '../form_field_validator';
import { QZFormPathNotFoundError } from '../form_paths';
import { QZFormState } from '../qz_form';

import { AnswersFormModel, SignInFormModel, answersForm, emailValidator, flushAsync } from './fixtures';

/**
 * Stands in for a mounted form. The state has to be initialised before the controller is used: the
 * lifecycle test below shows that a controller with no form throws on its first read.
 */
function wired<T extends AnswersFormModel | SignInFormModel>(data: T, onSubmit?: (data: T) => void) {
  const controller = new QZFormController<any>(data);
  const state = new QZFormState<any>(controller);
  state.initController();
  state.setOnSubmit(onSubmit);
  return { controller: controller as QZFormController<T & any>, state };
}

let log: jest.SpyInstance;
// The spy keeps the output quiet and records it; a new one for each test stops lines from one case
// satisfying another.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Keeps only the first argument of each console.log call, as text.
 */
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('path reads', () => {
  // A missing key at the end of a path reads as null, just like a field that holds null, so a
  // reader cannot tell the two apart.
  it.each([
    ['a plain key', 'title', 'Hello'],
    ['a list item', 'answers.1', { text: 'answer 1' }],
    ['a key under a list item', 'answers.2.text', 'answer 2'],
    ['a missing key', 'subtitle', null],
    ['a null field', 'note', null],
  ])('%s (%s)', (_case, path, expected) => {
    const { controller } = wired(answersForm());
    expect(controller.getFieldValue(path)).toEqual(expected);
  });

  // Two kinds of failure are told apart. Stepping into a value of the wrong kind, such as a name
  // on a list, is a TypeError; stepping through null or past the end is a path error. With three
  // answers the last index is 2, so 'answers.3' is the first one out of range.
  it.each([
    ['a segment under a String', 'title.length', TypeError],
    ['a segment under a null field', 'note.x', QZFormPathNotFoundError],
    ['a name used on a list', 'answers.first', TypeError],
    ['an index out of range', 'answers.3', QZFormPathNotFoundError],
    ['an index under a map', 'answers.0.1', TypeError],
  ])('fails for %s (%s), logged and passed on', (_case, path, kind) => {
    const { controller } = wired(answersForm());
    expect(() => controller.getFieldValue(path)).toThrow(kind);
    expect(logged().some((line) => line.startsWith('==> EXX: '))).toBe(true);
  });
});

describe('path writes', () => {
  // The read callback takes the value straight from the model, so a write is proved without
  // relying on the path lookup that getFieldValue uses.
  it.each([
    ['a plain key', 'title', 'Bye', (m: AnswersFormModel) => m.title],
    ['a list item', 'answers.1', { text: 'new' }, (m: AnswersFormModel) => m.answers[1]],
    ['a key under a list item', 'answers.1.text', 'new', (m: AnswersFormModel) => m.answers[1].text],
  ])('writes %s (%s)', (_case, path, value, read) => {
    const { controller } = wired(answersForm());
    controller.setFieldValue(path, value);
    expect(read(controller.formData)).toEqual(value);
    expect(controller.getFieldValue(path)).toEqual(value);
  });

  // Writing 'answers.1.text' must replace three objects: the model, its list and slot 1. Slots 0
  // and 2 are off the path and are shared with the earlier model, which lets identity comparison
  // spot what changed.
  it('copies along the path: the earlier form data and its list never change', () => {
    const before = answersForm();
    const beforeList = before.answers;
    const beforeSlot = before.answers[1];
    const { controller } = wired(before);

    controller.setFieldValue('answers.1.text', 'changed');

    const after = controller.formData as AnswersFormModel;
    expect(after).not.toBe(before);
    expect(after.answers).not.toBe(beforeList);
    expect(after.answers[1]).not.toBe(beforeSlot);
    expect(before.answers[1].text).toBe('answer 1');
    expect(beforeSlot.text).toBe('answer 1');
    // Untouched items keep their identity.
    expect(after.answers[0]).toBe(beforeList[0]);
    expect(after.answers[2]).toBe(beforeList[2]);
  });

  it('emits the new model and clears a stored error under the written path', async () => {
    const { controller } = wired(answersForm());
    // The error is stored at the same path that is written later, so its absence at the end comes
    // from the write.
    controller.setFieldError('answers.1', new QZFormFieldError('E1', 'from the service'));
    const seen: AnswersFormModel[] = [];
    const sub = controller.formDataStream.subscribe((data: AnswersFormModel) => seen.push(data));
    await flushAsync();
    controller.setFieldValue('answers.1', { text: 'x' });
    await flushAsync();
    sub.unsubscribe();
    // Only the last emission is compared, so the test does not depend on how many values arrive
    // before it.
    expect(seen[seen.length - 1]).toBe(controller.formData);
    expect(controller.formErrors['answers.1']).toBeUndefined();
  });

  // The second case fails in the model: fromMap refuses the number 42 as a title. The toBe check
  // on formData then shows that a failed write leaves the very same object in place, not a rebuilt
  // equal one.
  it.each([
    ['an index out of range', 'answers.5', { text: 'x' }],
    ['a value the model rejects', 'title', 42],
    ['a field of a String', 'title.x', 'y'],
  ])('fails for %s, logs "==> Ex: " and keeps the data', (_case, path, value) => {
    const before = answersForm();
    const { controller } = wired(before);
    expect(() => controller.setFieldValue(path, value)).toThrow();
    expect(controller.formData).toBe(before);
    expect(logged().some((line) => line.startsWith('==> Ex: '))).toBe(true);
  });
});

describe('field errors', () => {
  // An error counts as empty only when code and message are both empty. An expected code of
  // undefined means no entry at all, while '' means an entry that has just a message.
  it.each([
    ['an empty error removes the entry', new QZFormFieldError('', ''), undefined],
    ['a code alone is stored', new QZFormFieldError('E42', ''), 'E42'],
    ['a message alone is stored', new QZFormFieldError('', 'Bad'), ''],
  ])('%s', (_case, error, code) => {
    const { controller, state } = wired(answersForm());
    // An older error is set first, so the cases also show that a new error replaces the stored one
    // instead of joining it.
    controller.setFieldError('title', new QZFormFieldError('OLD', 'old'));
    controller.setFieldError('title', error);
    expect(state.getFieldError('title')?.code).toBe(code);
    if (code !== undefined) expect(controller.formErrors.title).toEqual([error]);
  });

  // The map read before the change must stay empty: setting an error puts a new map in place
  // rather than editing the one already handed out.
  it('never changes the errors map a reader already holds', () => {
    const { controller } = wired(answersForm());
    const before = controller.formErrors;
    controller.setFieldError('title', new QZFormFieldError('', 'x'));
    expect(before).toEqual({});
  });
});

describe('validation and submit', () => {
  // Validation runs on the write itself, with no submit: '' stores the required message, and the
  // next write contains '@', passes, and takes the error away.
  it('the email validator follows every write', () => {
    const { controller, state } = wired(new SignInFormModel('a@b.c', 'secret'));
    controller.setFieldValidator('email', new QZFormFieldValidator([emailValidator]));
    controller.setFieldValue('email', '');
    expect(state.getFieldError('email')).toMatchObject({ code: '', message: 'Email is required' });
    controller.setFieldValue('email', 'me@example.com');
    expect(state.getFieldError('email')).toBeNull();
  });

  it('a valid form (no validators) submits the current data', () => {
    const onSubmit = jest.fn();
    const data = answersForm();
    const { controller } = wired(data, onSubmit);
    expect(controller.validateForm()).toBe(true);
    controller.submitForm();
    expect(onSubmit).toHaveBeenCalledWith(data);
  });

  // The email fails first, yet the password must still be checked. Its seeded service error makes
  // this visible: finding 'Password is required' instead of 'from the service' proves the second
  // validator ran.
  it('one failing field stops the submit, and every field is validated', () => {
    const onSubmit = jest.fn();
    const { controller, state } = wired(new SignInFormModel('', ''), onSubmit);
    controller.setFieldValidator('email', new QZFormFieldValidator([emailValidator]));
    controller.setFieldValidator('password', new QZFormFieldValidator([(v: string) => (v ? null : 'Password is required')]));
    controller.setFieldError('password', new QZFormFieldError('S1', 'from the service'));
    controller.submitForm();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(state.getFieldError('email')?.message).toBe('Email is required');
    expect(state.getFieldError('password')?.message).toBe('Password is required');
  });

  // The empty email would fail its validator, so the single onSubmit call shows that submitting
  // through the state goes past the check that the controller's submitForm makes.
  it("the form state's submit skips validation", () => {
    const onSubmit = jest.fn();
    const { controller, state } = wired(new SignInFormModel('', ''), onSubmit);
    controller.setFieldValidator('email', new QZFormFieldValidator([emailValidator]));
    state.submitForm();
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // The validator is bound to slot 2, then the list shrinks from three items to one, so its path
  // no longer resolves. Submit must go through, drop the stale error and name the path in the log;
  // otherwise a removed row could block the form for good.
  it('a validator whose list item is gone counts as passing, with a log line', () => {
    const onSubmit = jest.fn();
    const { controller } = wired(answersForm(3), onSubmit);
    controller.setFieldValidator('answers.2.text', new QZFormFieldValidator([(v: string) => (v ? null : 'Required')]));
    controller.setFieldError('answers.2.text', new QZFormFieldError('', 'Required'));
    controller.setFieldValue('answers', [{ text: 'only one' }]);
    expect(() => controller.submitForm()).not.toThrow();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(controller.formErrors['answers.2.text']).toBeUndefined();
    expect(logged().some((line) => line.includes('answers.2.text'))).toBe(true);
  });

  // The title is the string 'Hello', so 'title.x' can never resolve. Unlike a vanished list item,
  // this is a mistake in the path and the TypeError has to reach the caller.
  it('a validator on a path of the wrong kind still fails loudly', () => {
    const { controller } = wired(answersForm());
    controller.setFieldValidator('title.x', new QZFormFieldValidator([() => null]));
    expect(() => controller.validateForm()).toThrow(TypeError);
  });
});

describe('lifecycle', () => {
  // Built directly instead of through wired, because the missing form state is the point here.
  it('fails clearly before a form has been built with it', () => {
    const controller = new QZFormController(answersForm());
    expect(() => controller.getFieldValue('title')).toThrow(/before a QZForm/);
  });

  it('keeps a submitting flag for the page, false at first', () => {
    const controller = new QZFormController(answersForm());
    expect(controller.submiting).toBe(false);
    controller.setSubmiting(true);
    expect(controller.submiting).toBe(true);
  });

  // A repeated dispose must resolve rather than reject, so two owners or a repeated cleanup do no
  // harm.
  it('a second dispose changes nothing', async () => {
    const controller = new QZFormController(answersForm());
    const sub = controller.formDataStream.subscribe(() => {});
    await flushAsync();
    await controller.dispose();
    await expect(controller.dispose()).resolves.toBeUndefined();
    sub.unsubscribe();
  });
});
