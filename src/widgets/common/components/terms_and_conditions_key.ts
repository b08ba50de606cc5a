/** The translation key of the terms text beside the sign-up and confirm checkboxes. */
export const TERMS_AND_CONDITIONS_KEY = 'Veskor.MobileApp.Pages.SubmitSpeech.Cards.ConfirmCard.TermsAndConditions';
