/*
 * Covers the path from an HTML string to a linked legal document on screen. The first suite parses
 * and renders HTML, including scripts, very deep nesting and link taps; the second loads bundled
 * documents by name and checks the route's argument. The last one joins both in the terms
 * checkbox, where a tapped link loads a document and pushes it on the router. That router is a
 * fake from the test container, whose recorded calls show what was opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { t as translate } from 'i18next';
import { Text } from 'react-native';

import { singleton } from '../../../../libs/container';
import { Router } from '../../../../models/navigation/router';
import { LegalDocumentSegueDataModel, isLegalDocumentSegue } from '../../../../models/pages/segue_data_models';
import { FakeRouter } from '../../../../test_support/fake_router';
import { startTestModule } from '../../../../test_support/test_module';
import { kMaxHtmlDepth, parseHtml, textContent, type HtmlNode } from '../html_tree';
import { loadLegalDocumentAsync } from '../legal_documents';
import { QZHtmlBody, buildHtmlStyles } from '../qz_html_body';
import { TERMS_AND_CONDITIONS_KEY, VeskorTermsAndConditions } from '../veskor_terms_and_conditions';
import { initTestI18n } from '../../../../test_support/i18n';


/**
 * Lets the promises started by a tap settle inside act: two microtask turns cover the loading of a
 * document and the step that follows it. A longer chain of awaits in the component would need more
 * turns here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

describe('QZHtmlBody', () => {
  it('shows text and never shows or runs a script', () => {
    const tree = parseHtml('<p>Hello <b>you</b></p><script>globalThis.hacked = true</script><style>p{}</style>');
    expect(textContent(tree)).toBe('Hello you');
    render(<QZHtmlBody data={'<p>Hello <b>you</b></p><script>globalThis.hacked = true</script>'} />);
    expect(screen.getByText('Hello you', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/hacked/)).toBeNull();
    // The script would have set this global if it had run.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('shows 2,000 nested tags, the deep ones as plain text', () => {
    // Each repeat opens two tags, so 1,000 repeats nest 2,000 levels. The paragraph after them
    // shows that content behind the deep part is kept.
    const data = `${'<div><b>'.repeat(1000)}deep text${'</b></div>'.repeat(1000)}<p>after</p>`;
    let depth = 0;
    // Follows the first child down and counts elements until it meets another kind of node or
    // none. The count starts at the node parseHtml returns, so one level above the limit is
    // allowed.
    for (let node: HtmlNode | undefined = parseHtml(data); node?.kind === 'element'; node = node.children[0]) depth += 1;
    expect(depth).toBeLessThanOrEqual(kMaxHtmlDepth + 1);
    render(<QZHtmlBody data={data} />);
    expect(screen.getByText('deep text')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('decodes entities and collapses white space', () => {
    render(<QZHtmlBody data={'<p>Tom &amp;   Jerry\n  &lt;3</p>'} />);
    expect(screen.getByText('Tom & Jerry <3')).toBeTruthy();
  });

  it('lays the given styles over the base ones, replacing an entry whole', () => {
    const styles = buildHtmlStyles({ p: { margin: 0 } });
    // The given entry is not merged with the base one: p ends up with the margin alone, while
    // body, which was not given, keeps its base style.
    expect(styles.p).toEqual({ margin: 0 });
    expect(styles.body).toEqual({ padding: 0, margin: 0 });
  });

  it('a tapped link logs the element and hands over target and attributes', () => {
    const onLinkTap = jest.fn();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<QZHtmlBody data={'<p>Read <a href="terms" class="x">the terms</a></p>'} onLinkTap={onLinkTap} />);
    fireEvent.press(screen.getByText('the terms'));
    expect(log).toHaveBeenCalledTimes(1);
    expect(onLinkTap).toHaveBeenCalledWith('terms', { tagName: 'a', text: 'the terms' }, { href: 'terms', class: 'x' });
    log.mockRestore();
  });
});

describe('legal documents', () => {
  it.each(['terms', 'privacy'])('"%s" is bundled', async (name) => {
    await expect(loadLegalDocumentAsync(name)).resolves.toContain('<h1>');
  });

  // The targets fail for different reasons: paths, a file extension, a URL and a space do not fit
  // a document name, toString and __proto__ exist on ordinary objects without being documents, and
  // "missing" is a plain name with no document behind it.
  it.each(['../../secret', 'terms.html', 'https://evil.example/x', 'toString', '__proto__', 'a b', 'missing'])(
    'refuses "%s"',
    async (target) => {
      await expect(loadLegalDocumentAsync(target)).rejects.toThrow();
    },
  );

  it('the route takes only a well-formed document argument', () => {
    expect(isLegalDocumentSegue(new LegalDocumentSegueDataModel('terms', '<p>x</p>'))).toBe(true);
    // A plain object with the same fields is refused, and so is a real instance whose name is a
    // path.
    expect(isLegalDocumentSegue({ name: 'terms', html: '' })).toBe(false);
    expect(isLegalDocumentSegue(new LegalDocumentSegueDataModel('../x', ''))).toBe(false);
    expect(isLegalDocumentSegue(undefined)).toBe(false);
  });
});

describe('VeskorTermsAndConditions', () => {
  beforeAll(() => initTestI18n());
  let router: FakeRouter;
  const pushes = () => router.callsOf('pushNamed');
  // The component takes its router from the container, so the fake must be registered before
  // rendering. A new one for each test starts with no recorded pushes.
  beforeEach(() => {
    router = new FakeRouter();
    startTestModule([singleton(Router, () => router)]);
  });

  it('reports the negated value and opens a linked document in the dialog route', async () => {
    const onChange = jest.fn();
    // A null value counts as unchecked, so the first press reports true.
    render(<VeskorTermsAndConditions testID="terms" value={null} text={translate(TERMS_AND_CONDITIONS_KEY)} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(onChange).toHaveBeenCalledWith(true);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fireEvent.press(screen.getByText('privacy policy'));
    // The document loads asynchronously, so the push is recorded after the flush, not right after
    // the press.
    await flush();
    expect(pushes()).toHaveLength(1);
    const [{ path, arguments: args }] = pushes();
    expect(path).toBe('/legal-document');
    expect(args).toBeInstanceOf(LegalDocumentSegueDataModel);
    expect((args as LegalDocumentSegueDataModel).name).toBe('privacy');
    expect((args as LegalDocumentSegueDataModel).html).toContain('Privacy policy');
    log.mockRestore();
  });

  // An unknown name and a path end the same way: loading rejects, the common error is shown and
  // the router is left alone.
  it.each(['missing', '../../etc/passwd'])('a link to "%s" shows the common error and opens nothing', async (target) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<VeskorTermsAndConditions value={false} text={`<p><a href="${target}">doc</a></p>`} onChange={() => {}} />);
    fireEvent.press(screen.getByText('doc'));
    await flush();
    expect(pushes()).toEqual([]);
    // The error is observed through the console line that carries its translated text.
    expect(log).toHaveBeenCalledWith(`==> ${translate('QZ.MobileApp.Common.Notifications.CommonError')}`);
    log.mockRestore();
    warn.mockRestore();
  });

  // An anchor without href can still be pressed, but it names no document, so nothing may be
  // pushed.
  it('a link without a target does nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<VeskorTermsAndConditions value={false} text={'<p><a>doc</a></p>'} onChange={() => {}} />);
    fireEvent.press(screen.getByText('doc'));
    await flush();
    expect(pushes()).toEqual([]);
    log.mockRestore();
  });

  it('an empty text shows the checkbox alone', () => {
    render(
      <>
        <VeskorTermsAndConditions testID="terms" value={true} text="" onChange={() => {}} />
        <Text>end</Text>
      </>,
    );
    // toMatchObject compares the checked flag and leaves other accessibility states open.
    expect(screen.getByTestId('terms-checkbox').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('terms').children).toHaveLength(2);
  });
});
