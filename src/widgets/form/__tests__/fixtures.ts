/*
 * Supplies the form tests with two small immutable models, an email check and a wait helper. Each
 * model turns itself into a map and back, and fromMap rejects values of the wrong type, which is
 * how tests provoke a failed write.
 */
import { settle } from '../../../test_support/async';
import type { QZFormDataMap, QZFormDataModel } from '../form_data_model';

export interface AnswerSlot {
  text: string;
}

/** A small form: a title and a list of answer slots. */
export class AnswersFormModel implements QZFormDataModel<AnswersFormModel> {
  constructor(
    readonly title: string,
    readonly answers: readonly AnswerSlot[],
    readonly note: string | null = null,
  ) {}

  /**
   * Reads the model passed in, not this, and hands over the same answers array without copying it.
   */
  toMap(model: AnswersFormModel): QZFormDataMap {
    return { title: model.title, answers: model.answers, note: model.note };
  }

  fromMap(map: QZFormDataMap): AnswersFormModel {
    const { title, answers, note } = map;
    if (typeof title !== 'string') throw new TypeError('title is not a String');
    if (!Array.isArray(answers)) throw new TypeError('answers is not a List');
    // The list items are cast, not checked. A note that is not a string becomes null instead of
    // raising an error.
    return new AnswersFormModel(title, answers as AnswerSlot[], typeof note === 'string' ? note : null);
  }
}

/**
 * Slots are numbered from 0, so the default form holds "answer 0" to "answer 2" and index 3 is out
 * of range.
 */
export function answersForm(count = 3): AnswersFormModel {
  return new AnswersFormModel(
    'Hello',
    Array.from({ length: count }, (_, i) => ({ text: `answer ${i}` })),
  );
}

/** The sign-in form: email and password. */
export class SignInFormModel implements QZFormDataModel<SignInFormModel> {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toMap(model: SignInFormModel): QZFormDataMap {
    return { email: model.email, password: model.password };
  }

  fromMap(map: QZFormDataMap): SignInFormModel {
    if (typeof map.email !== 'string' || typeof map.password !== 'string') throw new TypeError('bad sign-in form');
    return new SignInFormModel(map.email, map.password);
  }
}

export const emailValidator = (value: string) =>
  value === '' ? 'Email is required' : value.includes('@') ? null : 'Email is not valid';

/** Lets the asynchronous deliveries of the state holders run. */
export const flushAsync = (times = 5) => settle(times);
