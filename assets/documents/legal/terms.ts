/** The terms of use, as HTML. */
const terms = `
<h1>Terms of use</h1>
<p>Last updated: 1 December 2026.</p>
<p>Veskor helps you practise spoken answers: you record answers to the questions of a speech template, listen to them and submit the speech. By creating an account or submitting a speech you accept these terms.</p>
<h2>Your account</h2>
<p>Keep your password to yourself. You are responsible for what is done with your account. Tell us at once if you think someone else has used it.</p>
<h2>Your recordings</h2>
<p>Your recordings and texts stay yours. You give us the right to store them, process them and show them to the people you share them with, for as long as they are in your account. You can delete a submission at any time.</p>
<p>Do not record or upload anything you have no right to share, anything unlawful, or anything that harms other people.</p>
<h2>The service</h2>
<p>We work to keep Veskor available and correct but cannot promise that it will always be. Generated questions are suggestions: check them before you rely on them.</p>
<p>We may change these terms. When we do, we will tell you in the app before the change takes effect.</p>
<h2>Contact</h2>
<p>Questions about these terms: write to us through the support page of the app.</p>
`;

/**
 * The default export carries no name of its own: index.ts imports it as terms, and that shorthand
 * also becomes its key in LEGAL_DOCUMENTS. Renaming the import there would change the key that
 * callers look up. The record is typed by plain string, so a key other than terms or privacy
 * passes as a string key but yields undefined at run time.
 */
export default terms;
