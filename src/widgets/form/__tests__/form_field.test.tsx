/*
 * Renders real form fields around a text input and checks what the user would see: values, errors,
 * label colour, flags and tooltips. Typing goes from the input through the field to the
 * controller, and the new value and any error come back through asynchronous streams. That is why
 * events are wrapped in act together with flushAsync before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { QZFormController } from '../form_controller';
import { QZFormField } from '../form_field';
import { QZFormFieldContainerRequiredFlagType } from '../form_field_container';
import { QZFormFieldError } from '../form_field_error';
import { QZFormFieldsContainer, QZSeparatedColumn } from '../form_layout';
import { QZForm } from '../qz_form';

import { SignInFormModel, emailValidator, flushAsync } from './fixtures';
import { initTestI18n } from '../../../test_support/i18n';

// The tests look up translated text such as ' (optional)', so the translations are loaded once
// before any render.
beforeAll(() => initTestI18n());

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function Form({ controller, children }: { controller: QZFormController<SignInFormModel>; children: ReactNode }) {
  return <QZForm controller={controller}>{children}</QZForm>;
}

/**
 * One field with the email validator attached whatever its name is, which the renaming test relies
 * on. Spreading focusNode.inputProps onto the input is what connects its focus and blur events to
 * the label.
 */
function EmailField(props: { name?: string; label?: string; tooltips?: string[]; flag?: QZFormFieldContainerRequiredFlagType }) {
  return (
    <QZFormField<string>
      name={props.name ?? 'email'}
      label={props.label}
      tooltips={props.tooltips}
      requiredFlagType={props.flag}
      validator={emailValidator}
      builder={({ value, onChange, focusNode }) => (
        <TextInput testID="input" value={value ?? ''} onChangeText={onChange} {...focusNode.inputProps} />
      )}
    />
  );
}

const newController = () => new QZFormController(new SignInFormModel('me@example.com', 'secret'));

describe('QZFormField', () => {
  it('shows the value at its path and writes what is typed, with the validator error under it', async () => {
    const controller = newController();
    render(
      <Form controller={controller}>
        <EmailField label="Email" />
      </Form>,
    );
    // The starting value is there on the first render, before any flush.
    expect(screen.getByTestId('input').props.value).toBe('me@example.com');
    // The flush sits inside act so that state updates triggered by the stream are applied before
    // the assertions run.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('input'), 'broken');
      await flushAsync();
    });
    // An invalid value is still written to the form data; the validator only adds an error next to
    // it.
    expect(controller.formData.email).toBe('broken');
    expect(screen.getByText('Email is not valid')).toBeTruthy();
  });

  it('follows data set from outside and a service error', async () => {
    const controller = newController();
    render(
      <Form controller={controller}>
        <EmailField />
      </Form>,
    );
    await act(async () => {
      // The data is replaced before the error is set, and the error must survive until the screen
      // is read.
      controller.setFromData(new SignInFormModel('other@example.com', 'x'));
      controller.setFieldError('email', new QZFormFieldError('E', 'Taken'));
      await flushAsync();
    });
    expect(screen.getByTestId('input').props.value).toBe('other@example.com');
    expect(screen.getByText('Taken')).toBeTruthy();
  });

  // After the rename the list of validated names must hold only 'password'. If 'email' stayed
  // registered, a field no longer on screen could still stop a submit.
  it('a field rebuilt with another name follows the new path and moves its validator', async () => {
    const controller = newController();
    const view = render(
      <Form controller={controller}>
        <EmailField name="email" />
      </Form>,
    );
    await act(flushAsync);
    expect(controller.validatedFieldNames).toEqual(['email']);
    view.rerender(
      <Form controller={controller}>
        <EmailField name="password" />
      </Form>,
    );
    await act(flushAsync);
    expect(screen.getByTestId('input').props.value).toBe('secret');
    expect(controller.validatedFieldNames).toEqual(['password']);
    // The moved validator now sees 'secret', which has no '@', so the email message appears under
    // the password path.
    expect(controller.validateForm()).toBe(false);
    expect(controller.formErrors.password?.[0].message).toBe('Email is not valid');
  });

  it('turns its label white while the input has focus', async () => {
    render(
      <Form controller={newController()}>
        <EmailField label="Email" />
      </Form>,
    );
    await act(flushAsync);
    // A function rather than a stored value: each call reads the style of the current render.
    // Flattening is needed because the style prop may be an array of styles.
    const color = () => StyleSheet.flatten(screen.getByText('Email').props.style).color;
    expect(color()).toBe('#B4C5D5');
    act(() => fireEvent(screen.getByTestId('input'), 'focus'));
    expect(color()).toBe('#FFFFFF');
    act(() => fireEvent(screen.getByTestId('input'), 'blur'));
    expect(color()).toBe('#B4C5D5');
  });

  // The flag texts begin with a space because they are separate text elements placed after the
  // label.
  it.each([
    [QZFormFieldContainerRequiredFlagType.required, ' *'],
    [QZFormFieldContainerRequiredFlagType.optional, ' (optional)'],
  ])('shows the %s flag after the label', async (flag, text) => {
    render(
      <Form controller={newController()}>
        <EmailField label="Email" flag={flag} />
      </Form>,
    );
    await act(flushAsync);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The press and its deliveries share one act, so the caller can check the screen straight after
  // awaiting it.
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flushAsync();
    });
  };

  // Tooltips start open, with the close icon showing; two presses hide them and bring them back,
  // and the icon changes to help while they are hidden.
  it('with a label, the toggle hides and shows the tooltips', async () => {
    render(
      <Form controller={newController()}>
        <EmailField label="Email" tooltips={['We never share it']} />
      </Form>,
    );
    await act(flushAsync);
    expect(screen.getByText('We never share it')).toBeTruthy();
    expect(screen.getByTestId('qz-form-field-tooltip-icon-close')).toBeTruthy();
    await press('qz-form-field-tooltip-toggle');
    expect(screen.queryByText('We never share it')).toBeNull();
    expect(screen.getByTestId('qz-form-field-tooltip-icon-help')).toBeTruthy();
    await press('qz-form-field-tooltip-toggle');
    expect(screen.getByText('We never share it')).toBeTruthy();
  });

  // Here the tooltip block itself takes the tap. With no toggle on screen, nothing is left to open
  // it again.
  it('without a label, the tooltips have no toggle and a tap hides them for good', async () => {
    render(
      <Form controller={newController()}>
        <EmailField tooltips={['Hint']} />
      </Form>,
    );
    await act(flushAsync);
    expect(screen.queryByTestId('qz-form-field-tooltip-toggle')).toBeNull();
    await press('qz-form-field-tooltips');
    expect(screen.queryByText('Hint')).toBeNull();
  });

  // In development StrictMode mounts, cleans up and mounts again, so subscriptions have to survive
  // that extra round. The tooltip press and the typing check this on the remounted field.
  it('keeps working in StrictMode, and the form never disposes a controller it did not create', async () => {
    const controller = newController();
    const view = render(
      <StrictMode>
        <Form controller={controller}>
          <EmailField label="Email" tooltips={['Hint']} />
        </Form>
      </StrictMode>,
    );
    await act(flushAsync);
    await press('qz-form-field-tooltip-toggle');
    expect(screen.queryByText('Hint')).toBeNull();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('input'), 'a@b.c');
      await flushAsync();
    });
    expect(screen.getByTestId('input').props.value).toBe('a@b.c');
    view.unmount();
    await flushAsync();
    // Writing after the unmount shows that the controller is still usable: its creator, here the
    // test, decides when it ends.
    controller.setFromData(new SignInFormModel('after@example.com', ''));
    expect(controller.formData.email).toBe('after@example.com');
  });
});

describe('QZForm lookup', () => {
  // The strict prop must stay the same for a mounted Probe, since it chooses which lookup runs;
  // each check renders a new one.
  function Probe({ strict }: { strict: boolean }) {
    const form = strict ? QZForm.of() : QZForm.maybeOf();
    return <Text>{form ? 'form' : 'none'}</Text>;
  }

  it('maybeOf gives null outside a form; of throws', () => {
    render(<Probe strict={false} />);
    expect(screen.getByText('none')).toBeTruthy();
    // React reports an error thrown during render through console.error, so it is silenced for
    // this one expected failure.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe strict />)).toThrow(/outside of a QZForm/);
    error.mockRestore();
  });
});

describe('layout', () => {
  // The column must render null rather than an empty view when it has no children.
  it('an empty QZSeparatedColumn takes no space', () => {
    const view = render(<QZSeparatedColumn gap={6} />);
    expect(view.toJSON()).toBeNull();
  });

  it('a fields container without common errors shows only its fields, 6 apart', async () => {
    render(
      <Form controller={newController()}>
        <QZFormFieldsContainer>
          <Text>one</Text>
          <Text>two</Text>
        </QZFormFieldsContainer>
      </Form>,
    );
    await act(flushAsync);
    expect(screen.queryByTestId('qz-form-common-errors')).toBeNull();
    // Climbs from the text to the column that holds the fields, in order to count the spacers
    // among its children.
    const column = screen.getByText('one').parent?.parent;
    // Spacers are recognised by their height of 6. Two fields need exactly one, so a count of 2
    // would mean a gap before the first field or after the last.
    const gaps = (column?.children ?? []).filter((child) => typeof child !== 'string' && child.props.style?.height === 6);
    expect(gaps).toHaveLength(1);
  });
});
