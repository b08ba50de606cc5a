export { QZFormController, type QZFormControllerCallbacks } from './form_controller';
export type { QZFormDataMap, QZFormDataModel } from './form_data_model';
export { COMMON_ERROR_KEYS, QZFormFieldError, isCommonErrorKey, type QZFormErrors } from './form_field_error';
export { QZFormFieldValidator, type QZFormFieldValidatorFn } from './form_field_validator';
export { QZFormPathNotFoundError, readFormPath, writeFormPath } from './form_paths';
export { QZForm, QZFormState, useMaybeQZForm, useQZForm, type QZFormProps } from './qz_form';
export { QZFormField, type QZFormFieldBuilderParams, type QZFormFieldProps } from './form_field';
export {
  INFO_LABEL_KEY,
  OPTIONAL_LABEL_KEY,
  QZFormFieldContainer,
  QZFormFieldContainerRequiredFlagType,
  QZFormFieldContainerTooltipContainer,
  requiredFlagTypeToString,
  type QZFormFieldContainerBuilderParams,
  type QZFormFieldContainerProps,
} from './form_field_container';
export {
  FormSection,
  QZFormCommonErrorsBuilder,
  QZFormFieldsContainer,
  QZSeparatedColumn,
  getCommonErrors,
} from './form_layout';
export {
  applyServiceErrors,
  serviceErrorFieldName,
  useFormMixin,
  type FormMixin,
  type FormMixinHost,
} from './form_mixin';
export { isServiceValidationFailure } from './service_errors';
export { useFocusNode, useHasFocus } from './use_focus_node';
