/*
 * Loads the editable profile into a form, lets the user change it and sends it back. The read
 * through ProfileApi fills the form controller; until then the form stands on its empty model. A
 * press on save first clears the focus and then submits, and the finish handler sends the data,
 * pushes a notification and hands the service's answer to AuthService for the rest of the session.
 * The handler and the save button meet only in the controller's submitting flag: the handler
 * raises it before the request, and a timer lowers it one second after the request has ended.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ProfileApi } from '../../../../core/data/api/apis/mobile/profile_api';
import type { ProfileEditModel } from '../../../../core/data/models/profiles/profile_edit_model';
import { ProfileGeneralInfoModel } from '../../../../core/data/models/profiles/profile_general_info_model';
import { inject } from '../../../../libs/container';
import { FocusNode } from '../../../../libs/focus_node';
import { log } from '../../../../libs/log';
import { errorText } from '../../../../libs/program_error';
import { useOwned } from '../../../../libs/use_owned';
import { useStateController } from '../../../../libs/use_state_controller';
import { AuthService } from '../../../../services/auth_service';
import { VeskorTextFiled } from '../../../../widgets/common/components/veskor_text_field';
import {
  QZFormField,
  QZFormCommonErrorsBuilder,
  QZFormFieldContainerRequiredFlagType,
  useFormMixin,
  type QZFormController,
  type QZFormFieldBuilderParams,
} from '../../../../widgets/form';
import { AppBarToolbarContent } from '../../../../widgets/layout/veskor_page_app_bar';
import { usePageData } from '../../../../widgets/layout/use_page_data';
import {
  NotificationsStreamController,
  NotificationsStreamEventModel,
} from '../../../../widgets/notifications/notifications_stream_controller';
import { PageErrorView } from '../../../../widgets/layout/page_error_view';
import { AppColors, argb } from '../../../../widgets/theme/colors';
import { ProfileSaveButton } from '../../profile_save_button';
import { ProfileEditFormModel } from './profile_edit_form_model';
import { SettingsPageScaffold } from './settings_page_scaffold';
import { pageHeading } from '../../../../widgets/layout/page_heading';

export const GENERAL_PAGE_TITLE_KEY = 'QZ.MobilApp.Pages.Profile.Edit.General.View.Title';
export const GENERAL_SAVE_SUCCESS_KEY = 'QZ.MobileApp.Pages.Profile.Edit.General.Form.Notifications.Success';

/**
 * Two translation prefixes are in use: names and the about text are looked up under this one,
 * company name and job position under the next. A field moved between them loses its texts unless
 * the keys move too.
 */
const FIELDS = 'QZ.MobileApp.Pages.Profile.Edit.General.Form.Fields';
const VESKOR_FIELDS = 'Veskor.MobileApp.Pages.Profile.Edit.General.Form.Fields';

/** How long the save button stays off after a save has ended. */
export const SUBMITTING_HOLD_MS = 1000;
/** The longest company name and job position. */
export const SHORT_TEXT_MAX_LENGTH = 120;

/**
 * The keys are spelled out so that a node left out of createFocusNodes, or misspelt in a field
 * below, is a type error.
 */
type FocusNodes = Record<
  | 'lastNameFocusNode'
  | 'firstNameFocusNode'
  | 'companyNameFocusNode'
  | 'jobPositionFocusNode'
  | 'aboutFocusNode',
  FocusNode
>;

/**
 * Makes five new nodes at every call, so the page passes the function itself to useOwned instead
 * of calling it while rendering, where each render would give the fields different nodes.
 */
function createFocusNodes(): FocusNodes {
  return {
    lastNameFocusNode: new FocusNode(),
    firstNameFocusNode: new FocusNode(),
    companyNameFocusNode: new FocusNode(),
    jobPositionFocusNode: new FocusNode(),
    aboutFocusNode: new FocusNode(),
  };
}

/** The section of the profile form: a stretched column of fields, 16 of space at the left, top and right, 6 below. */
function FormSection({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * A line one unit high in the page's background colour, which makes the raised card look cut into
 * sections.
 */
function FormDivider() {
  return <View style={styles.divider} />;
}

/**
 * Describes one text field as data, so that the page lists its fields and ProfileTextField alone
 * decides how a kind of field behaves. The presence of lines chooses between the two kinds, and
 * with it which of the two callbacks is used.
 */
interface TextFieldSpec {
  /**
   * Names the form value the field is bound to and also serves as its React key, so it must be
   * unique within a section.
   */
  name: 'firstName' | 'lastName' | 'companyName' | 'jobPosition' | 'about';
  label: string;
  placeholder: string;
  tooltip?: string;
  /**
   * Both the switch and the message: a non-empty text marks the field as required and is the error
   * shown when it is left empty.
   */
  required?: string;
  focusNode: FocusNode;
  /**
   * Filled in by the page's fields helper, the same for all fields, so the specs written in the
   * page leave it out.
   */
  enabled: boolean;
  testID: string;
  /**
   * Left out for a one-line field. A number makes the field multiline and is its smallest height
   * in lines.
   */
  lines?: number;
  maxLength?: number;
  /**
   * Called on submit by a one-line field only; a spec that also sets lines has to use onDone.
   */
  onNext?: () => void;
  /**
   * Called on submit by a multiline field only.
   */
  onDone?: () => void;
}

/**
 * Binds one spec to the form: QZFormField holds value, validation and error, and its builder
 * passes them to the text input. A null value is shown as an empty string, and the validator
 * treats null and the empty string alike, as missing.
 */
function ProfileTextField({ spec }: { spec: TextFieldSpec }) {
  const { required } = spec;
  const oneLine = spec.lines === undefined;
  return (
    <QZFormField<string>
      name={spec.name}
      label={spec.label}
      tooltips={spec.tooltip ? [spec.tooltip] : null}
      requiredFlagType={required ? QZFormFieldContainerRequiredFlagType.required : null}
      validator={required ? (value) => ((value ?? '') === '' ? required : null) : null}
      focusNode={spec.focusNode}
      builder={(params: QZFormFieldBuilderParams<string>) => (
        <VeskorTextFiled
          testID={spec.testID}
          value={params.value ?? ''}
          onChange={params.onChange}
          error={params.error ? params.error.message : null}
          placeholder={spec.placeholder}
          focusNode={params.focusNode}
          enabled={spec.enabled}
          keyboardType={oneLine ? 'text' : 'multiline'}
          textCapitalization={oneLine ? 'words' : 'sentences'}
          textInputAction={oneLine ? 'next' : undefined}
          maxLines={oneLine ? 1 : null}
          minLines={spec.lines}
          maxLength={spec.maxLength}
          onSubmitted={() => (oneLine ? spec.onNext?.() : spec.onDone?.())}
        />
      )}
    />
  );
}

/**
 * A component of its own so that the two subscriptions below belong to the button, and the renders
 * they cause start here and not at the page.
 */
function SaveAction({
  controller,
  loaded,
  onSubmit,
}: {
  /**
   * The page's own controller, the same one whose submitting flag _handleFinish raises and lowers.
   */
  controller: QZFormController<ProfileEditFormModel>;
  loaded: boolean;
  onSubmit: () => void;
}) {
  // Called for the subscription alone; the returned form data is not used.
  useStateController(controller.formDataStateController);
  const submiting = useStateController(controller.submitingStateController);
  // Without a dependency list the effect runs after every render of the button, so the same value
  // can be logged several times in a row.
  useEffect(() => {
    log.debug(`==> Submiting: ${submiting}`);
  });
  // Leaving onPressed undefined is how ProfileSaveButton is disabled. Saving before the load would
  // send the empty initial model in place of the profile, and a press during a save would send a
  // second request.
  return (
    <ProfileSaveButton
      testID="profile-edit-save"
      color={AppColors.accentBlue}
      onPressed={submiting || !loaded ? undefined : onSubmit}
    />
  );
}

/**
 * The general information of the profile: names, company, job position and
 * about text on a card. The form holds the whole editable profile and sends
 * it back; until it has loaded the fields are read-only and save is off. A
 * profile that cannot be read shows the error view in the form's place; its
 * retry fills the form as the first load does.
 */
export function ProfileEditGeneralPage() {
  const { t } = useTranslation();
  // The nodes live as long as the page; the second argument tells useOwned how to dispose of each
  // of them.
  const nodes = useOwned(createFocusNodes, (owned) => Object.values(owned).forEach((node) => node.dispose()));
  // The pending timer that will lower the submitting flag. It is a ref because changing it must
  // not cause a render.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run at unmount only, not between renders, where
  // it would cancel the hold and leave the save button off.
  useEffect(
    () => () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  // Run by the form on submit. It refers to _formController, which is declared further down; that
  // works because the handler is called only after the render that created it has finished. Errors
  // are thrown on to the form, so a failed save ends in a rejected promise, not in a normal
  // return.
  const _handleFinish = async (formData: ProfileEditFormModel): Promise<void> => {
    // Raised before the first await, so the button is told to go off before the request is under
    // way.
    _formController.setSubmiting(true);
    try {
      const result = await inject(ProfileApi).editProfileAsync(formData);
      // The notification and the session update need a returned profile; with an empty answer both
      // are skipped, while the finally block still runs.
      if (result) {
        inject(NotificationsStreamController).pushEvent(new NotificationsStreamEventModel(t(GENERAL_SAVE_SUCCESS_KEY)));
        // Takes the values from the service's answer and not from formData, so the session holds
        // what was saved even if the service changed it. The name block of the profile page
        // follows this session profile through useProfileInfo.
        inject(AuthService).setProfileGeneralInfo(
          new ProfileGeneralInfoModel({
            id: 0,
            firstName: result.firstName,
            lastName: result.lastName,
            about: result.about,
            companyName: result.companyName,
            jobPosition: result.jobPosition,
          }),
        );
      }
    } catch (error) {
      log.info(`==> Edit error: ${errorText(error)}`);
      // The form shows the service's field errors, or the common error, and keeps what was typed.
      throw error;
    } finally {
      // At most one hold is pending, so an older timer cannot lower the flag early. The hold
      // counts from the end of the request, after success and failure alike: a request of 300 ms
      // keeps the button off for about 1300 ms. Clearing a timer that has already fired does
      // nothing.
      if (holdTimer.current) clearTimeout(holdTimer.current);
      holdTimer.current = setTimeout(() => _formController.setSubmiting(false), SUBMITTING_HOLD_MS);
    }
  };

  const form = useFormMixin<ProfileEditFormModel>({
    getInitialFormData: () => ProfileEditFormModel.empty,
    handleFinish: _handleFinish,
  });
  const _formController = form.formController;

  // Turns an empty answer into an error. Returned as it is, a null would pass the check against
  // undefined below and count as a loaded profile.
  const _initFormAsync = async (): Promise<ProfileEditModel> => {
    const model = await inject(ProfileApi).getProfileEditModelAsync();
    if (!model) throw new Error('No editable profile');
    return model;
  };
  // The loaded model is converted and written into the form in the callback, which makes the
  // fields show the profile. A retry goes through the same callback.
  const profile = usePageData(_initFormAsync, {
    afterPageViewLoaded: (model) => _formController.setFromData(ProfileEditFormModel.fromModel(model)),
  });
  // Judged by the data and not by the loading state, so the fields stay editable once a profile
  // has arrived.
  const loaded = profile.data !== undefined;
  // Three states come out of these two flags: loading (form shown, fields read-only), loaded (form
  // editable) and failed (error view in place of the form).
  const loadFailed = !loaded && !profile.state.isLoading;
  const failedView = (
    <View style={styles.failed}>
      <PageErrorView onRetry={profile.retry} testID="profile-edit-error" />
    </View>
  );

  // Takes the focus from whichever field holds it and then closes the keyboard. It also serves as
  // the onDone of the multiline fields.
  const _handleClearFocus = () => {
    Object.values(nodes).forEach((node) => {
      if (node.hasFocus) node.unfocus();
    });
    Keyboard.dismiss();
  };

  // The focus goes first, so the keyboard no longer covers the form when errors or the
  // notification appear.
  const _handleSubmit = () => {
    _handleClearFocus();
    _formController.submitForm();
  };

  // Gives every field of a section the same enabled flag, so no field can become editable before
  // the profile is there.
  const fields = (specs: Omit<TextFieldSpec, 'enabled'>[]) =>
    specs.map((spec) => <ProfileTextField key={spec.name} spec={{ ...spec, enabled: loaded }} />);

  const appBar = (
    <View style={styles.bar}>
      <AppBarToolbarContent
        title={<Text style={styles.title} {...pageHeading}>{t(GENERAL_PAGE_TITLE_KEY)}</Text>}
        actions={[<SaveAction key="save" controller={_formController} loaded={loaded} onSubmit={_handleSubmit} />]}
      />
    </View>
  );

  return (
    <View style={styles.page} testID="profile-edit-general-page">
      <SettingsPageScaffold
        appBar={appBar}
        form={loadFailed ? failedView : form.buildForm(() => (
          <View style={styles.form}>
            <View style={styles.commonErrors}>
              <QZFormCommonErrorsBuilder.common />
            </View>
            <FormSection>
              {fields([
                {
                  name: 'firstName',
                  label: t(`${FIELDS}.FirstName.Label`),
                  placeholder: t(`${FIELDS}.FirstName.Placeholder`),
                  required: t(`${FIELDS}.FirstName.Errors.Required`),
                  focusNode: nodes.firstNameFocusNode,
                  testID: 'profile-edit-first-name',
                  // The "next" key of the keyboard moves on to the last name without closing the
                  // keyboard in between.
                  onNext: () => nodes.lastNameFocusNode.requestFocus(),
                },
                {
                  name: 'lastName',
                  label: t(`${FIELDS}.LastName.Label`),
                  placeholder: t(`${FIELDS}.LastName.Placeholder`),
                  required: t(`${FIELDS}.LastName.Errors.Required`),
                  focusNode: nodes.lastNameFocusNode,
                  testID: 'profile-edit-last-name',
                  onNext: () => nodes.firstNameFocusNode.requestFocus(),
                },
              ])}
            </FormSection>
            <FormDivider />
            <FormSection>
              {fields([
                {
                  name: 'companyName',
                  label: t(`${VESKOR_FIELDS}.CompanyName.Label`),
                  tooltip: t(`${VESKOR_FIELDS}.CompanyName.Tooltip`),
                  placeholder: t(`${VESKOR_FIELDS}.CompanyName.Placeholder`),
                  focusNode: nodes.companyNameFocusNode,
                  testID: 'profile-edit-company-name',
                  lines: 2,
                  maxLength: SHORT_TEXT_MAX_LENGTH,
                  onDone: _handleClearFocus,
                },
                {
                  name: 'jobPosition',
                  label: t(`${VESKOR_FIELDS}.JobPosition.Label`),
                  tooltip: t(`${VESKOR_FIELDS}.JobPosition.Tooltip`),
                  placeholder: t(`${VESKOR_FIELDS}.JobPosition.Placeholder`),
                  focusNode: nodes.jobPositionFocusNode,
                  testID: 'profile-edit-job-position',
                  lines: 2,
                  maxLength: SHORT_TEXT_MAX_LENGTH,
                  onDone: _handleClearFocus,
                },
              ])}
            </FormSection>
            <FormDivider />
            <FormSection>
              {fields([
                {
                  name: 'about',
                  label: t(`${FIELDS}.About.Label`),
                  tooltip: t(`${FIELDS}.About.Tooltip`),
                  placeholder: t(`${FIELDS}.About.Placeholder`),
                  focusNode: nodes.aboutFocusNode,
                  testID: 'profile-edit-about',
                  lines: 4,
                  onDone: _handleClearFocus,
                },
              ])}
            </FormSection>
          </View>
        ))}
      />
    </View>
  );
}

/**
 * The minimum height of failed keeps the card from shrinking around the short error view. The side
 * padding of commonErrors equals that of section, so form-wide errors line up with the fields.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: argb(AppColors.transparent) },
  title: { color: argb(AppColors.white), fontSize: 17, fontWeight: '500' },
  form: { alignSelf: 'stretch', alignItems: 'stretch' },
  commonErrors: { paddingHorizontal: 16 },
  failed: { minHeight: 240, paddingVertical: 24 },
  section: { alignSelf: 'stretch', alignItems: 'stretch', paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 6, marginBottom: 4 },
  divider: { height: 1, backgroundColor: argb(AppColors.pageBackground) },
});
