/*
 * Drives the app's text fields with real keys, clipboard pastes and composition events, and
 * compares what each field then holds with a fixed table. `checkEditsTable` runs every edit on
 * every field through `runEdits`, which resets the field to `BASE` before each one, and compares
 * the collected texts at the end. Other helpers measure height, inner scrolling, focus and the
 * answer time after a large paste. The tests share one page, one CDP session and the signed-in
 * state, so they depend on running in order: each starts on the screen the previous one left,
 * unless it navigates itself.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import {
  api,
  feedItemCard,
  screenshot,
  signInByTapsForToken,
  top,
  unexpectedErrors,
  useStandInAndBrowser,
  waitForPath,
} from './harness';

/** The text every edit of the table starts from. */
const BASE = 'Hello world';

/**
 * One row of the table. `name` is also the key under which the resulting text is collected, so two
 * edits run on the same field need different names, or the later result replaces the earlier one.
 */
interface Edit {
  name: string;
  /** Runs on the focused field, which holds `BASE`. */
  run(page: Page, cdp: CDPSession): Promise<void>;
  /**
   * The whole value of the field after `run`, not just the part that was inserted.
   */
  expected: string;
}

/**
 * Presses go out one after another, each awaited, so a caret move such as five times ArrowRight is
 * finished before the next key of the edit.
 */
async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** Pastes a text from the clipboard with the keyboard. */
async function paste(page: Page, text: string): Promise<void> {
  // Writing to the clipboard from a script needs the permission granted in the outer `before`; the
  // text then reaches the field through the browser's own paste, not by setting its value.
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** A composition as a dead key or an input method makes it: the steps shown while composing, then the committed text. */
async function compose(cdp: CDPSession, steps: readonly string[], committed: string): Promise<void> {
  // Each step replaces the text composed so far instead of adding to it: 'に', 'にほ', 'にほん' show one
  // growing word. The equal selection bounds put a collapsed caret behind its last character.
  for (const step of steps) {
    await cdp.send('Input.imeSetComposition', { text: step, selectionStart: step.length, selectionEnd: step.length });
  }
  // Ends the composition: the committed text takes the place of the last step, so '日本' remains and
  // none of 'にほん' does.
  await cdp.send('Input.insertText', { text: committed });
}

/** The edits a person makes in a text field, each from `BASE`, and the text each leaves. */
const EDITS: readonly Edit[] = [
  {
    name: 'type at the end',
    run: async (page) => {
      await press(page, 'ControlOrMeta+End');
      await page.keyboard.type('!');
    },
    expected: 'Hello world!',
  },
  {
    name: 'select all and type',
    run: async (page) => {
      await press(page, 'ControlOrMeta+A');
      await page.keyboard.type('Abc def');
    },
    expected: 'Abc def',
  },
  {
    name: 'insert in the middle',
    // Five steps right from the start put the caret between "Hello" and the space, so ", big"
    // lands before " world".
    run: async (page) => {
      await press(page, 'ControlOrMeta+Home');
      await press(page, 'ArrowRight', 5);
      await page.keyboard.type(', big');
    },
    expected: 'Hello, big world',
  },
  {
    name: 'paste over a selection',
    // Shift with five steps left selects "world" but not the space before it, so the paste gives
    // "Hello there" with the space kept.
    run: async (page) => {
      await press(page, 'ControlOrMeta+End');
      await press(page, 'Shift+ArrowLeft', 5);
      await paste(page, 'there');
    },
    expected: 'Hello there',
  },
  {
    name: 'Backspace over a selection',
    // Six characters, one more than in the paste above: the space is selected too, and "Hello" is
    // left with no trailing blank.
    run: async (page) => {
      await press(page, 'ControlOrMeta+End');
      await press(page, 'Shift+ArrowLeft', 6);
      await press(page, 'Backspace');
    },
    expected: 'Hello',
  },
  {
    name: 'a dead key',
    // " caf" comes from ordinary keys and only the last letter from a composition, so the accent
    // shown meanwhile must vanish when "é" is committed.
    run: async (page, cdp) => {
      await press(page, 'ControlOrMeta+End');
      await page.keyboard.type(' caf');
      await compose(cdp, ['´'], 'é');
    },
    expected: 'Hello world café',
  },
  {
    name: 'an input method',
    // The composition happens in front of existing text. A field that rewrote its value while
    // composing could leave the kana steps behind or move the caret, and the space typed
    // afterwards would then land in the wrong place.
    run: async (page, cdp) => {
      await press(page, 'ControlOrMeta+Home');
      await compose(cdp, ['に', 'にほ', 'にほん'], '日本');
      await page.keyboard.type(' ');
    },
    expected: '日本 Hello world',
  },
  {
    name: 'undo',
    // Removes " world" as in the Backspace edit, then takes back that one step. Being the last
    // entry of `EDITS`, it leaves `BASE` in a field without a length limit, which the password
    // test relies on.
    run: async (page) => {
      await press(page, 'ControlOrMeta+End');
      await press(page, 'Shift+ArrowLeft', 6);
      await press(page, 'Backspace');
      await press(page, 'ControlOrMeta+Z');
    },
    expected: 'Hello world',
  },
];

/** The edits of a field with a length limit: a paste past it keeps its first characters and the text around it. */
function limitEdits(maxLength: number): Edit[] {
  // How many characters still fit beside `BASE`. With a limit of 120 and the 11 characters of
  // "Hello world", 109 are left. The limit must be at least 11, as a negative `room` would make
  // `slice` count from the end.
  const room = maxLength - BASE.length;
  return [
    {
      name: 'paste past the limit at the end',
      // For a limit of 120 this pastes 240 characters, of which the first 109 are expected to
      // stay. That is an odd number, so the kept text ends in the "a" of a cut pair.
      run: async (page) => {
        await press(page, 'ControlOrMeta+End');
        await paste(page, 'ab'.repeat(maxLength));
      },
      expected: BASE + 'ab'.repeat(maxLength).slice(0, room),
    },
    {
      name: 'paste past the limit in the middle',
      // The surplus has to come off the pasted text, not off the end of the field: 5 characters of
      // "Hello", 109 pasted and 6 of " world" make exactly 120.
      run: async (page) => {
        await press(page, 'ControlOrMeta+Home');
        await press(page, 'ArrowRight', 5);
        await paste(page, 'cd'.repeat(maxLength));
      },
      expected: 'Hello' + 'cd'.repeat(maxLength).slice(0, room) + ' world',
    },
  ];
}

/** Focuses a field by a tap and leaves `text` in it: everything selected and deleted, then the keys. */
async function replaceText(input: Locator, text: string): Promise<void> {
  // The click gives the field the focus; the keys that follow go to whatever is focused on the
  // page, not to `input` itself.
  await input.click();
  await input.page().keyboard.press('ControlOrMeta+A');
  await input.page().keyboard.press('Backspace');
  await input.page().keyboard.type(text);
}

/** Runs every edit on a field from `BASE` and gives the text each left. */
async function runEdits(input: Locator, cdp: CDPSession, edits: readonly Edit[]): Promise<Record<string, string>> {
  const seen: Record<string, string> = {};
  for (const edit of edits) {
    // Starting over each time keeps the edits independent, so one that goes wrong does not spoil
    // the results of those after it.
    await replaceText(input, BASE);
    // Tells a field that cannot even take the base text apart from one that fails the edit itself;
    // without it both would show up as a wrong result.
    assert.equal(await input.inputValue(), BASE, `the field does not start "${edit.name}" from the base text`);
    await edit.run(input.page(), cdp);
    seen[edit.name] = await input.inputValue();
  }
  return seen;
}

/**
 * Gives the same shape as `runEdits`, edit name to text, so that the two can be compared directly.
 */
const expectedOf = (edits: readonly Edit[]) => Object.fromEntries(edits.map((edit) => [edit.name, edit.expected]));

/** Runs the edits on each field and checks every field's texts at once, so a failure shows the whole table. */
async function checkEditsTable(cdp: CDPSession, fields: Record<string, { input: Locator; maxLength?: number }>): Promise<void> {
  const seen: Record<string, Record<string, string>> = {};
  const expected: Record<string, Record<string, string>> = {};
  for (const [name, field] of Object.entries(fields)) {
    // Without a `maxLength` only the common edits run. With one, the two limit edits come last, so
    // such a field ends up full instead of holding `BASE`.
    const edits = field.maxLength ? [...EDITS, ...limitEdits(field.maxLength)] : EDITS;
    seen[name] = await runEdits(field.input, cdp, edits);
    expected[name] = expectedOf(edits);
  }
  // Stands after the loop on purpose: a wrong text in the first field does not keep the remaining
  // fields from being tried. Only the base text check in `runEdits` stops the run early.
  assert.deepEqual(seen, expected);
}

/** The height of an input's text area on screen. */
async function heightOf(input: Locator): Promise<number> {
  // `boundingBox` gives null for an element that is not visible, hence the assertion. The box
  // includes any padding and border, and rounding removes fractions of a pixel before the exact
  // comparisons with multiples of `LINE`.
  const box = await input.boundingBox();
  assert.ok(box, 'the field is not on the screen');
  return Math.round(box.height);
}

/** Types `count` short lines into a field (emptied first): a line break is Shift+Enter, which no field takes as its action key. */
async function typeLines(input: Locator, count: number): Promise<void> {
  await replaceText(input, 'line 1');
  for (let n = 2; n <= count; n += 1) {
    await input.page().keyboard.press('Shift+Enter');
    await input.page().keyboard.type(`line ${n}`);
  }
}

/** The heights a multi-line field takes for the given numbers of lines, typed one after another. */
async function heightsFor(input: Locator, lines: readonly number[]): Promise<number[]> {
  const heights: number[] = [];
  // The field is not reset to a fixed height between counts, so a smaller number after a larger
  // one, as in 7 then 2, shows whether it shrinks again.
  for (const count of lines) {
    await typeLines(input, count);
    heights.push(await heightOf(input));
  }
  return heights;
}

/** Whether a field's text runs past its height, so that it scrolls inside. */
async function scrollsInside(input: Locator): Promise<boolean> {
  return input.evaluate((element) => element.scrollHeight > element.clientHeight);
}

/**
 * Pastes 10,000 characters into a field and gives how long the page then
 * takes to answer a trivial script, and the length the field keeps.
 */
async function pasteTenThousand(input: Locator): Promise<{ answerMs: number; length: number }> {
  const page = input.page();
  await replaceText(input, '');
  // Five characters times 2,000 make the 10,000.
  await page.evaluate((value) => navigator.clipboard.writeText(value), 'word '.repeat(2000));
  await page.keyboard.press('ControlOrMeta+V');
  // The clock starts once the paste key has been sent. The script below can only run when the
  // page's main thread is free, so the difference shows how long the page stays busy with the
  // pasted text.
  const started = Date.now();
  await page.evaluate(() => 1);
  const answerMs = Date.now() - started;
  return { answerMs, length: (await input.inputValue()).length };
}

/** The focused element, and the style of the outline it draws of its own ("none" for none). */
async function focusedOutline(page: Page): Promise<{ testId: string | null; outline: string }> {
  // Both values are read in one script, so the focus cannot move between them. With no focused
  // element the outline is an empty string, which differs from "none" and fails a comparison
  // instead of passing by accident.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      outline: style?.outlineStyle ?? '',
    };
  });
}

const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * The height of one line of text in pixels; the expected field heights below are line counts times
 * this, so three lines make 66.
 */
const LINE = 22;

describe('text fields in a browser keep exactly what is typed', () => {
  const fixture = useStandInAndBrowser();
  let cdp: CDPSession;
  let token = '';

  // The clipboard permission is limited to the origin the app is served from, and must be there
  // before the first `paste`. The CDP session is bound to this one page, so the fields handed to
  // `checkEditsTable` have to be on it.
  before(async () => {
    const { context, page } = fixture.session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: fixture.standIn.origin });
    cdp = await context.newCDPSession(page);
  });

  it('sign-in and sign-up: every field, the password hidden and shown', async () => {
    const { page } = fixture.session;
    await page.goto('/');
    await waitForPath(page, '/auth/sign-in');
    const signIn = page.getByTestId('sign-in-page');
    await checkEditsTable(cdp, {
      'sign-in e-mail': { input: signIn.getByTestId('sign-in-email') },
      'sign-in password, hidden': { input: signIn.getByTestId('sign-in-password') },
    });
    // The toggle changes the input's type, and the whole table runs again because a browser treats
    // a password input and a text input differently while editing.
    await signIn.getByTestId('sign-in-password-toggle').click();
    assert.equal(await signIn.getByTestId('sign-in-password').getAttribute('type'), 'text');
    await checkEditsTable(cdp, { 'sign-in password, shown': { input: signIn.getByTestId('sign-in-password') } });
    // Hiding it again keeps the text.
    await signIn.getByTestId('sign-in-password-toggle').click();
    assert.equal(await signIn.getByTestId('sign-in-password').getAttribute('type'), 'password');
    // The text is what the table's last edit, the undo, left in the field while the password was
    // shown.
    assert.equal(await signIn.getByTestId('sign-in-password').inputValue(), 'Hello world');

    await signIn.getByTestId('sign-in-to-sign-up').click();
    await waitForPath(page, '/auth/sign-up');
    const signUp = page.getByTestId('sign-up-page');
    await checkEditsTable(cdp, {
      'sign-up first name': { input: signUp.getByTestId('sign-up-first-name') },
      'sign-up last name': { input: signUp.getByTestId('sign-up-last-name') },
      'sign-up e-mail': { input: signUp.getByTestId('sign-up-email') },
      'sign-up password': { input: signUp.getByTestId('sign-up-password') },
    });
    // Goes back so that the signing in of the nested `before` finds the page on the sign-in form.
    await signUp.getByTestId('sign-up-to-sign-in').click();
    await waitForPath(page, '/auth/sign-in');
  });

  describe('signed in', () => {
    before(async () => {
      // Runs after the test above and before those nested here. The token lets the tests ask the
      // service directly what it has stored, apart from what the page shows.
      token = await signInByTapsForToken(fixture.session.page);
    });

    describe('the profile', () => {
      // The keys are the names the service uses in its profile answer, which lets the object be
      // spread over the earlier answer in the final comparison.
      const FINAL = {
        firstName: 'Ann Marie',
        lastName: 'Lee-Smith',
        companyName: 'Typed before a 401',
        jobPosition: 'New text',
        about: 'Abc def',
      };
      const TEST_IDS = {
        firstName: 'profile-edit-first-name',
        lastName: 'profile-edit-last-name',
        companyName: 'profile-edit-company-name',
        jobPosition: 'profile-edit-job-position',
        about: 'profile-edit-about',
      } as const;
      const fieldOf = (page: Page, name: keyof typeof TEST_IDS) => page.getByTestId('profile-edit-general-page').getByTestId(TEST_IDS[name]);

      it('every field of the general information takes the edits, and the service keeps the last texts typed over a selection', async () => {
        const { page } = fixture.session;
        await page.getByTestId('home-avatar').click();
        await waitForPath(page, '/profile/');
        await page.getByTestId('profile-page').getByText('Edit profile').click();
        await waitForPath(page, '/profile/edit/general');
        // The stored first name appearing in the input shows that the profile has been loaded.
        // Edits begun earlier would run on a form whose values are still to come.
        await page.waitForFunction(
          () => (document.querySelector('[data-testid="profile-edit-first-name"]') as HTMLInputElement | null)?.value === 'Demo',
        );
        // Taken before any typing, as the reference for the fields this test does not touch.
        const before = await api<Record<string, unknown>>(fixture.standIn, 'v1/profile/edit', { token });

        await checkEditsTable(cdp, {
          'first name': { input: fieldOf(page, 'firstName') },
          'last name': { input: fieldOf(page, 'lastName') },
          'company name': { input: fieldOf(page, 'companyName'), maxLength: 120 },
          'job position': { input: fieldOf(page, 'jobPosition'), maxLength: 120 },
          about: { input: fieldOf(page, 'about') },
        });

        // Typing goes straight over the selection, without the Backspace that `replaceText` uses,
        // so the field must handle deletion and insertion as one change. `Object.entries` widens
        // the keys to plain strings, hence the cast.
        for (const [name, text] of Object.entries(FINAL) as [keyof typeof FINAL, string][]) {
          const input = fieldOf(page, name);
          await input.click();
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(text);
        }
        await page.getByTestId('profile-edit-save').click();
        // The message marks the end of the save; asking the service sooner could still give the
        // old profile.
        await page.getByText('Your profile is saved').waitFor();
        const after = await api<Record<string, unknown>>(fixture.standIn, 'v1/profile/edit', { token });
        // Compares the entire answer: the five texts must be the new ones and everything else must
        // equal the earlier state.
        assert.deepEqual(after, { ...before, ...FINAL });
      });

      it('the company name, the job position and the about text grow with their lines, and shrink back', async () => {
        const { page } = fixture.session;
        // The smallest height is two lines, so one line still gives 44 px; seven give 154, and
        // going back to two gives 44 again.
        assert.deepEqual(await heightsFor(fieldOf(page, 'companyName'), [1, 2, 3, 7, 2]), [2, 2, 3, 7, 2].map((n) => n * LINE));
        assert.deepEqual(await heightsFor(fieldOf(page, 'jobPosition'), [1, 5, 1]), [2, 5, 2].map((n) => n * LINE));
        // Here the smallest height is four lines: one line and three lines both measure 88 px,
        // while twelve measure 264.
        assert.deepEqual(await heightsFor(fieldOf(page, 'about'), [1, 4, 5, 12, 3]), [4, 4, 5, 12, 4].map((n) => n * LINE));
        assert.equal(await scrollsInside(fieldOf(page, 'about')), false);
        // A long line wraps, and the field grows with the wrapped lines too.
        await replaceText(fieldOf(page, 'about'), 'word '.repeat(200));
        // `scrollHeight` is the height the wrapped text needs. It must exceed 264 px, which proves
        // that many lines were formed, and then equal the visible height, which proves that none
        // of them is hidden.
        const wrapped = await fieldOf(page, 'about').evaluate((element) => element.scrollHeight);
        assert.ok(wrapped > 12 * LINE, `200 words take only ${wrapped} px`);
        assert.equal(await heightOf(fieldOf(page, 'about')), wrapped);
        await screenshot(page, 'text-fields-profile-grown');
      });

      it('a paste of 10,000 characters leaves the page answering, and a limited field at its limit', async () => {
        const { page } = fixture.session;
        const about = await pasteTenThousand(fieldOf(page, 'about'));
        assert.equal(about.length, 10000);
        assert.ok(about.answerMs < 1000, `the page answered after ${about.answerMs} ms`);
        const company = await pasteTenThousand(fieldOf(page, 'companyName'));
        // The same paste is cut to the limit here, while the about field above keeps all 10,000
        // characters.
        assert.equal(company.length, 120);
        assert.ok(company.answerMs < 1000, `the page answered after ${company.answerMs} ms`);
        // Nothing of it is saved: the page is left as it is.
        await page.getByTestId('profile-edit-general-page').getByTestId('app-bar-back').click();
        await waitForPath(page, '/profile/');
        await page.getByTestId('profile-page').getByTestId('app-bar-back').click();
        await waitForPath(page, '/home');
      });
    });

    describe('the collection form', () => {
      const NAME = 'Talks to rehearse';
      const DESCRIPTION = 'Openings worth trying out loud.';

      it('takes the edits in its name and description; the service keeps the last texts typed over a selection', async () => {
        const { page } = fixture.session;
        // No page leads to the news yet: the end-to-end hook opens it, and taps the rest.
        await page.evaluate(() => (window as unknown as { __veskorE2E: { push(path: string): void } }).__veskorE2E.push('/news/'));
        await waitForPath(page, '/news/');
        await top(page, 'news-page').getByText('Veskor news', { exact: true }).click();
        await waitForPath(page, '/news/news-feed/veskor-news');
        await feedItemCard(page, 1).getByTestId('news-feed-item-collection').click();
        await waitForPath(page, '/library/add-to-collection');
        await top(page, 'collections-add-to-collection-modal').getByTestId('add-to-collection-create').click();
        await waitForPath(page, '/library/create-collection');
        const create = top(page, 'collections-create-collection-modal');
        const name = create.getByTestId('create-collection-name');
        const description = create.getByTestId('create-collection-description');

        await checkEditsTable(cdp, {
          name: { input: name },
          description: { input: description, maxLength: 120 },
        });
        const pasted = await pasteTenThousand(description);
        assert.equal(pasted.length, 120);
        assert.ok(pasted.answerMs < 1000, `the page answered after ${pasted.answerMs} ms`);
        // Has to be read before the heights are measured, because `heightsFor` replaces the pasted
        // text that fills the counter.
        assert.equal(await create.getByTestId('create-collection-description-counter').innerText(), '120/120');

        // Four lines is the least height, so the expected pixels are 88, 88, 132 and 88.
        assert.deepEqual(await heightsFor(description, [1, 4, 6, 2]), [4, 4, 6, 4].map((n) => n * LINE));

        for (const [input, text] of [
          [name, NAME],
          [description, DESCRIPTION],
        ] as const) {
          await input.click();
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(text);
        }
        await create.getByTestId('create-collection-save').click();
        await waitForPath(page, '/library/add-to-collection');
        await top(page, 'collections-add-to-collection-modal').getByText(NAME, { exact: true }).waitFor();
        const list = await api<{ items: { name: string; description: string }[] }>(fixture.standIn, 'v1/collections/list?pageNumber=1&pageSize=50', {
          token,
        });
        // If the collection is missing, `created` is undefined and the comparison below fails on
        // the description, so no separate check for its existence is needed.
        const created = list.items.find((item) => item.name === NAME);
        assert.equal(created?.description, DESCRIPTION);
        await top(page, 'collections-add-to-collection-modal').getByTestId('app-bar-close').click();
        await waitForPath(page, '/news/news-feed/veskor-news');
      });
    });

    // The three tests are one walk through the wizard: the first leaves a title and a caption, the
    // second leaves the question editor open, and the third edits in it and saves the template.
    // None of the later ones works alone.
    describe('the template wizard and the question editor', () => {
      const TITLE = 'Product design';
      const CAPTION = 'Research and prototypes';
      const QUESTION = 'What do you sketch first?';
      const QUESTION_DESCRIPTION = 'Paper, then boxes.';
      const editor = (page: Page) => page.getByTestId('question-editor');

      it('the topic card takes the edits in its title, also a link, and in its description', async () => {
        const { page } = fixture.session;
        await page.goto('/');
        await waitForPath(page, '/home');
        await page.getByTestId('main-button').click();
        await waitForPath(page, '/speech-template-create/');
        const title = page.getByTestId('interview-title');
        const caption = page.getByTestId('interview-description');
        await checkEditsTable(cdp, { title: { input: title }, description: { input: caption } });

        // A link typed into the title stays as typed, and the whole of it is looked up.
        const link = 'https://example.com/talks?id=7';
        // The wait is set up before typing and awaited after it, or a quick request could be
        // missed. Lookups of a half-typed link do not match, as the decoded `linkUrl` must equal
        // the whole link.
        const lookedUp = page.waitForRequest((request) => {
          const url = new URL(request.url());
          return url.pathname === '/api/v1/external-links/info' && url.searchParams.get('linkUrl') === link;
        });
        await replaceText(title, link);
        await lookedUp;
        assert.equal(await title.inputValue(), link);

        // Replaces the link with the texts that the last test of this group expects in the saved
        // template.
        for (const [input, text] of [
          [title, TITLE],
          [caption, CAPTION],
        ] as const) {
          await input.click();
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(text);
        }
      });

      it('a tap on each field of the question editor focuses it and what is typed lands there; a tap outside the fields clears the focus', async () => {
        const { page } = fixture.session;
        await page.getByTestId('interview-questions-bar').click();
        await page.getByTestId('questionary-card-ai').click();
        await waitForPath(page, '/speech-template-create/questionary');
        await page.getByTestId('questions-generate').click();
        await page.getByText('INTERVIEW QUESTIONS (4):').waitFor();
        await page.getByTestId('interview-question-0-edit').click();
        await editor(page).getByText('Create new question').waitFor();
        const title = editor(page).getByTestId('question-editor-title');
        const description = editor(page).getByTestId('question-editor-description');
        // The editor focuses its title by itself when it opens. Waiting for that keeps a late
        // focus change from interfering with the taps below.
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'question-editor-title');
        // The generated texts are remembered rather than assumed, so the check below only asks
        // that each field gained its own addition and nothing meant for the other.
        const opened = { title: await title.inputValue(), description: await description.inputValue() };

        // A tap puts the caret where it lands; the text is typed at the end.
        await description.click();
        assert.equal(await focusedTestId(page), 'question-editor-description');
        await page.keyboard.press('ControlOrMeta+End');
        await page.keyboard.type(' typed in the description');
        await title.click();
        assert.equal(await focusedTestId(page), 'question-editor-title');
        await page.keyboard.press('ControlOrMeta+End');
        await page.keyboard.type(' typed in the title');
        assert.deepEqual(
          { title: await title.inputValue(), description: await description.inputValue() },
          { title: `${opened.title} typed in the title`, description: `${opened.description} typed in the description` },
        );
        // The frame's border is the only focus ring.
        assert.deepEqual(await focusedOutline(page), { testId: 'question-editor-title', outline: 'none' });
        await description.click();
        assert.deepEqual(await focusedOutline(page), { testId: 'question-editor-description', outline: 'none' });
        await screenshot(page, 'text-fields-question-editor-focused');

        // A tap on the editor's empty part below the fields.
        const box = await editor(page).boundingBox();
        assert.ok(box);
        // Halfway across and 40 px above the lower edge of the editor.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
        // Clearing the focus may take a moment, so this polls. Either no active element or one
        // that is not a text field, such as the body, satisfies it.
        await page.waitForFunction(() => !['INPUT', 'TEXTAREA'].includes(document.activeElement?.tagName ?? ''));
      });

      it('the editor takes the edits in its title and description, and the new template keeps the last texts', async () => {
        const { page } = fixture.session;
        const title = editor(page).getByTestId('question-editor-title');
        const description = editor(page).getByTestId('question-editor-description');
        await checkEditsTable(cdp, { 'question title': { input: title }, 'question description': { input: description } });

        // The title starts at two lines and grows without limit; the description grows to six lines, then scrolls.
        assert.deepEqual(await heightsFor(title, [1, 2, 5, 9, 1]), [2, 2, 5, 9, 2].map((n) => n * LINE));
        // Six lines is the ceiling: nine lines measure 132 px just as six do, while the title
        // above reaches 198 px for nine.
        assert.deepEqual(await heightsFor(description, [1, 3, 6, 9, 2]), [1, 3, 6, 6, 2].map((n) => n * LINE));
        // The measurement before ended with two lines, which fit; nine are typed again so that
        // there is something to scroll. The title, left with one line, has nothing hidden.
        await typeLines(description, 9);
        assert.equal(await scrollsInside(description), true);
        assert.equal(await scrollsInside(title), false);
        await screenshot(page, 'text-fields-question-editor-grown');

        for (const [input, text] of [
          [title, QUESTION],
          [description, QUESTION_DESCRIPTION],
        ] as const) {
          await input.click();
          await page.keyboard.press('ControlOrMeta+A');
          await page.keyboard.type(text);
        }
        await editor(page).getByTestId('question-editor-save').click();
        // The row is checked only once the editor is gone, so the text found is the saved question
        // and not the input's.
        await editor(page).waitFor({ state: 'detached' });
        await page.getByTestId('interview-question-0').getByText(QUESTION).waitFor();

        await page.getByTestId('app-bar-back').click();
        await waitForPath(page, '/speech-template-create/');
        await page.getByTestId('wizard-start-interview').click();
        await waitForPath(page, '/speech-submit/submit', 20000);
        const listed = await api<{ items: { uuid: string; title: string }[] }>(
          fixture.standIn,
          'v1/speeches/templates-list?pageNumber=1&pageSize=50&categoryId=0',
        );
        const template = listed.items.find((item) => item.title === TITLE);
        assert.ok(template, `no template titled ${TITLE}`);
        const info = await api<{ caption: string | null; sections: { title: string; description: string | null }[] }>(
          fixture.standIn,
          `v1/speeches/template-info?speechTemplateUUID=${template.uuid}`,
        );
        assert.equal(info.caption, CAPTION);
        // Spreading the received section first makes its other fields equal to themselves, so only
        // the title and the description are really compared.
        assert.deepEqual(info.sections[0], { ...info.sections[0], title: QUESTION, description: QUESTION_DESCRIPTION });
        assert.deepEqual(unexpectedErrors(fixture.session), []);
      });
    });
  });
});

