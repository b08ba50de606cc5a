import type { SignInResutModel } from '../../core/data/models/auth/sign_in_result_model';
import { useIsMounted } from '../../libs/use_mounted';
import type { ValueNotifier } from '../../libs/value_notifier';
import { useFormMixin, type FormMixin, type QZFormDataModel } from '../../widgets/form';

import { useBusyFlag } from './auth_page_parts';
import { loginModelFromReply, startSessionAsync } from './auth_session';

function setFlag(flag: ValueNotifier<boolean>, value: boolean): void {
  flag.value = value;
}

export interface AuthForm<T extends QZFormDataModel<T>> {
  form: FormMixin<T>;
  /** Set while the request runs and after a successful one. */
  busy: ValueNotifier<boolean>;
  /** The main button's action: validates and submits, unless a request is under way. */
  handleFormSubmit: () => void;
}

/**
 * The form behaviour shared by sign-in and sign-up: validation, the busy
 * flag, the request, and the hand-over of the answer to the session. A
 * refusal lands on the form's fields (the form mixin maps it); any failure
 * clears the busy flag.
 */
export function useAuthForm<T extends QZFormDataModel<T>>(
  initial: T,
  send: (formData: T) => Promise<SignInResutModel | null | undefined>,
): AuthForm<T> {
  const busy = useBusyFlag();
  const isMounted = useIsMounted();

  const form = useFormMixin<T>({
    getInitialFormData: () => initial,
    handleFinish: async (formData) => {
      setFlag(busy, true);
      const reply = await send(formData);
      if (!isMounted()) return;
      const model = loginModelFromReply(reply);
      void startSessionAsync(model, () => {
        if (isMounted()) setFlag(busy, false);
      });
    },
    handleErrors: () => {
      setFlag(busy, false);
      return true;
    },
  });

  const handleFormSubmit = () => {
    // A second tap before the button has redrawn as disabled does nothing.
    if (busy.value) return;
    form.submitForm();
  };

  return { form, busy, handleFormSubmit };
}
