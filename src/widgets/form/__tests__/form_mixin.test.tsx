/*
 * Tests how `useFormMixin` carries a submit through to the page and spreads a failure over the
 * form. A small page with one email field submits to a mocked `finish`; what it rejects with must
 * end up as a field error, as an error of the whole form or as a banner event. The banner is
 * observed through `NotificationsStreamController`, which the test module provides around each
 * test, and the mapping through the spied `console.log`. Later tests cover clearing of errors,
 * validation before submit and the controller's lifetime.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { BaseResponseException } from '../../../core/data/api/apis/nop_api';
import { BaseResponseErrorModel } from '../../../core/data/models/common/base_response_error_model';
import { container, inject, singleton, type ModuleDef } from '../../../libs/container';
import {
  NotificationsStreamController,
  type NotificationsStreamEventModel,
} from '../../notifications/notifications_stream_controller';
import type { QZFormController } from '../form_controller';
import { QZFormField } from '../form_field';
import { QZFormFieldsContainer } from '../form_layout';
import { serviceErrorFieldName, useFormMixin } from '../form_mixin';

import { SignInFormModel, emailValidator, flushAsync } from './fixtures';
import { initTestI18n } from '../../../test_support/i18n';

/**
 * Builds the service's refusal from plain entries; an empty list is allowed and gives a refusal
 * that names no error.
 */
function refusal(errorList: { key: string; code: string; message: string }[]) {
  return new BaseResponseException(errorList.map((entry) => new BaseResponseErrorModel(entry)));
}

const TestModule: ModuleDef = {
  name: 'FormMixinTest',
  binds: [singleton(NotificationsStreamController, () => new NotificationsStreamController())],
};

/**
 * Filled only while a test holds a subscription from `subscribeBanner`, and emptied before each
 * test.
 */
let banner: NotificationsStreamEventModel[];
let log: jest.SpyInstance;

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Silences the console and records its calls at the same time; `logged` reads them back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  container.startModule(TestModule);
  banner = [];
});
afterEach(async () => {
  log.mockRestore();
  await container.disposeModule(TestModule);
});

/**
 * Needs the module to be started, as the controller is injected here. The caller ends the
 * subscription.
 */
function subscribeBanner() {
  return inject(NotificationsStreamController).stream.subscribe((event) => banner.push(event));
}

/**
 * `validate` switches off the field's validator, for tests where only the service's answer may
 * change the field's error.
 */
function SignUpPage({
  finish,
  onErrors,
  validate = true,
}: {
  finish: (data: SignInFormModel) => Promise<void>;
  onErrors: () => void;
  validate?: boolean;
}) {
  const mixin = useFormMixin<SignInFormModel>({
    // The starting email passes the validator, so a submit without any typing reaches `finish`.
    getInitialFormData: () => new SignInFormModel('me@example.com', 'secret'),
    handleFinish: finish,
    // Counts the call and answers true, so the tests built on this page cover only that answer.
    handleErrors: () => {
      onErrors();
      return true;
    },
  });
  return (
    <>
      {mixin.buildForm(() => (
        <QZFormFieldsContainer>
          <QZFormField<string>
            name="email"
            label="Email"
            validator={validate ? emailValidator : null}
            builder={({ value, onChange, focusNode }) => (
              <TextInput testID="email" value={value ?? ''} onChangeText={onChange} {...focusNode.inputProps} />
            )}
          />
        </QZFormFieldsContainer>
      ))}
      <Pressable testID="submit" onPress={mixin.submitForm}>
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

/**
 * Submits once with the given outcome: undefined resolves, anything else is the rejection. The
 * banner is subscribed after the first render has settled, so only events of the submit are
 * collected.
 */
async function submitWith(failure: unknown) {
  const finish = jest.fn(() => (failure === undefined ? Promise.resolve() : Promise.reject(failure)));
  const onErrors = jest.fn();
  render(<SignUpPage finish={finish} onErrors={onErrors} />);
  await act(flushAsync);
  const sub = subscribeBanner();
  await act(async () => {
    fireEvent.press(screen.getByTestId('submit'));
    await flushAsync(10);
  });
  sub.unsubscribe();
  return { finish, onErrors };
}

const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('service errors mapped onto the form', () => {
  // The columns are the service's entries, the text expected on screen, the expected log line and
  // the number of banner events. "Email" becomes `email` and finds its field; "Phone" becomes
  // `phone`, which this page does not show, so it raises one banner event.
  it.each([
    ['"Email" lands on the email field', [{ key: 'Email', code: 'E1', message: 'Email is taken' }], 'Email is taken', '==> email', 0],
    ['"" lands in the common block', [{ key: '', code: 'C1', message: 'Form refused' }], 'Form refused', '==> ', 0],
    ['"Common" lands in the common block', [{ key: 'Common', code: 'C2', message: 'Try later' }], 'Try later', '==> common', 0],
    ['a key no field shows goes to the banner', [{ key: 'Phone', code: 'P1', message: 'Bad phone' }], null, '==> phone', 1],
    ['an empty list goes to the banner', [], null, null, 1],
  ])('%s', async (_case, errorList, shown, logLine, banners) => {
    const { onErrors } = await submitWith(refusal(errorList));
    // A null text or log line means the case makes no such check.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    if (logLine) expect(logged()).toContain(logLine);
    expect(banner).toHaveLength(banners);
    // `handleErrors` runs once per failed submit, whether the error was placed on the form or sent
    // to the banner.
    expect(onErrors).toHaveBeenCalledTimes(1);
  });

  it('an item with empty code and message clears its key', async () => {
    // The first submit puts the error on the field and the second answers for the same key with
    // nothing in it, which must take the error away.
    const finish = jest
      .fn()
      .mockRejectedValueOnce(refusal([{ key: 'Email', code: 'E1', message: 'Email is taken' }]))
      .mockRejectedValueOnce(refusal([{ key: 'Email', code: '', message: '' }]));
    // Without a validator on the field, only the service's item can clear the error.
    render(<SignUpPage finish={finish} onErrors={() => {}} validate={false} />);
    await act(flushAsync);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      await flushAsync(10);
    });
    expect(screen.getByText('Email is taken')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      await flushAsync(10);
    });
    expect(screen.queryByText('Email is taken')).toBeNull();
  });

  it('a failure that is not the service refusal reaches handleErrors and the banner, and is not rethrown', async () => {
    const { onErrors } = await submitWith(new Error('Network Error'));
    expect(onErrors).toHaveBeenCalledTimes(1);
    // The user gets the general message; the error's own text must not appear on the page.
    expect(banner.map((event) => event.message)).toEqual(['Something went wrong. Please try again.']);
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('the errors of the whole form stay through a failed submit and go with a successful one', async () => {
    // Three submits in order: a refusal with two errors of the whole form, a failure of another
    // kind, then success.
    const finish = jest
      .fn()
      .mockRejectedValueOnce(
        refusal([
          { key: 'common', code: 'C', message: 'Try later' },
          { key: '', code: 'F', message: 'Form refused' },
        ]),
      )
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(undefined);
    render(<SignUpPage finish={finish} onErrors={() => {}} />);
    await act(flushAsync);
    const submit = async () => {
      await act(async () => {
        fireEvent.press(screen.getByTestId('submit'));
        await flushAsync(10);
      });
    };
    await submit();
    await submit();
    // Both messages come from the first submit and must have outlived the second failure, which
    // said nothing about them.
    expect(screen.getByText('Try later')).toBeTruthy();
    expect(screen.getByText('Form refused')).toBeTruthy();
    await submit();
    // Errors of the whole form do not block a submit: `validateForm` runs only the registered
    // validators, and these errors have none.
    expect(finish).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Try later')).toBeNull();
    expect(screen.queryByText('Form refused')).toBeNull();
  });

  it('an invalid form never reaches handleFinish', async () => {
    const finish = jest.fn(() => Promise.resolve());
    render(<SignUpPage finish={finish} onErrors={() => {}} />);
    await act(flushAsync);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), '');
      await flushAsync();
    });
    // The message is already there after the edit, before anything is submitted.
    expect(screen.getByText('Email is required')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      await flushAsync();
    });
    // `QZFormController.submitForm` goes on to the form only when `validateForm` returns true, and
    // the emptied email makes it false.
    expect(finish).not.toHaveBeenCalled();
  });

  it('owns its controller: kept through StrictMode, disposed when the page goes away', async () => {
    const seen: QZFormController<SignInFormModel>[] = [];
    function Page() {
      const mixin = useFormMixin<SignInFormModel>({
        getInitialFormData: () => new SignInFormModel('me@example.com', 'secret'),
        handleFinish: () => Promise.resolve(),
      });
      // Collects the controller of each render, because StrictMode renders a component twice in
      // development.
      seen.push(mixin.formController);
      return mixin.buildForm(() => (
        <QZFormField<string>
          name="email"
          builder={({ value, onChange }) => <TextInput testID="email" value={value ?? ''} onChangeText={onChange} />}
        />
      ));
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // StrictMode also runs effect cleanups once and then the effects again. Waiting here gives a
    // disposal started by that rehearsal time to show up as a closed controller.
    await act(flushAsync);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('email'), 'new@example.com');
      await flushAsync();
    });
    expect(screen.getByTestId('email').props.value).toBe('new@example.com');
    // The last controller seen is the one behind the form on screen.
    const controller = seen[seen.length - 1];
    expect(controller.formDataStateController.isClosed).toBe(false);
    view.unmount();
    // Disposal is asynchronous, so the closed state is checked only after pending work has run.
    await act(flushAsync);
    expect(controller.formDataStateController.isClosed).toBe(true);
  });

  // Only the first letter is lowered: "FirstName" gives `firstName`, not `firstname`. An empty key
  // stays empty and keeps meaning the whole form.
  it.each([
    ['Email', 'email'],
    ['FirstName', 'firstName'],
    ['', ''],
    ['common', 'common'],
  ])('the key %j names the field %j', (key, name) => {
    expect(serviceErrorFieldName(key)).toBe(name);
  });
});
