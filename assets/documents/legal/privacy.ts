/** The privacy policy, as HTML. */
const privacy = `
<h1>Privacy policy</h1>
<p>Last updated: 1 December 2026.</p>
<p>This policy says what Veskor keeps about you and why.</p>
<h2>What we keep</h2>
<ul>
<li>Your account: name, e-mail address and avatar picture.</li>
<li>Your practice: the speeches you submit, their recordings and their answers.</li>
<li>Technical records needed to run the service, such as sign-in times.</li>
</ul>
<h2>Why we keep it</h2>
<p>To run your account, store and play your speeches, and keep the service safe. We do not sell your data and we do not show you third-party advertising.</p>
<h2>On your device</h2>
<p>The app keeps your sign-in token in the device's secure key store and a few settings, such as the language, on the device. Recordings stay in the device's temporary folder until they are uploaded.</p>
<h2>Your rights</h2>
<p>You may ask for a copy of your data, have it corrected, or have your account and everything in it deleted.</p>
<h2>Contact</h2>
<p>Questions about your data: write to us through the support page of the app.</p>
`;

/**
 * Imported by name in index.ts, where it becomes the value under the key privacy of
 * LEGAL_DOCUMENTS. The text is one template literal with no substitutions, so a backtick in new
 * wording would end it early and a dollar sign followed by an opening brace would start an
 * expression. It begins with a line break, before the first heading.
 */
export default privacy;
