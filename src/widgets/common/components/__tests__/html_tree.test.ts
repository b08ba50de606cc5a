/**
 * @jest-environment jsdom
 */
import { HtmlParser as BrowserParser } from '../../../../platform/html_parser.web';
import type { HtmlParserFacility } from '../../../../platform/html_parser.types';
import { kMaxHtmlDepth, parseHtml, type HtmlNode } from '../html_tree';

// The module the tree is built with (the phones' parser in the tests).
const { HtmlParser: LibraryParser } = jest.requireActual<{ HtmlParser: HtmlParserFacility }>('../../../../platform/html_parser');

/** A tree in one line: elements as name[children] with their attributes, texts quoted. */
function show(node: HtmlNode): string {
  // Quoting each text separately makes a split visible: two neighbouring text nodes would show as
  // "before" "after", so the script case also proves that the texts around a dropped tag are
  // joined.
  if (node.kind === 'text') return JSON.stringify(node.text);
  const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}=${JSON.stringify(value)}`).join('');
  return `${node.name}${attributes}[${node.children.map(show).join(' ')}]`;
}

// The tree is built from the events of the platform's parser: every case runs on both.
const libraryParse = LibraryParser.parse.bind(LibraryParser);
/**
 * Both methods are bound because they are passed around without their object. The library's one is
 * captured here, ahead of the spy below; looked up later, it would be the mock itself and call
 * itself without end.
 */
const parsers: [string, HtmlParserFacility['parse']][] = [
  ['on phones (htmlparser2)', libraryParse],
  ['in a browser (DOMParser)', BrowserParser.parse.bind(BrowserParser)],
];

describe.each(parsers)('parseHtml %s', (_label, parse) => {
  beforeAll(() => {
    // Replacing the method on the module object switches the parser without parseHtml taking a
    // parser argument. In the phones' run the mock simply forwards to the captured original.
    jest.spyOn(LibraryParser, 'parse').mockImplementation(parse);
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['<p>Hello <b>you</b></p>', '#root[p["Hello " b["you"]]]'],
    ['<P CLASS="lead">Big</P>', '#root[p class="lead"["Big"]]'],
    ['<p>a &amp; b &lt;c&gt; &quot;d&quot; &copy;</p>', '#root[p["a & b <c> \\"d\\" ©"]]'],
    ['<a href="/x?a=1&amp;b=2">link</a>', '#root[a href="/x?a=1&b=2"["link"]]'],
    ['<ul><li>one</li><li>two</li></ul>', '#root[ul[li["one"] li["two"]]]'],
    ['<p>before<script>if (a < b) { alert(1) }</script>after</p>', '#root[p["beforeafter"]]'],
    ['<style>p { color: red }</style><p>shown</p><iframe src="https://evil.example"></iframe>', '#root[p["shown"]]'],
    ['line<br>break', '#root["line" br[] "break"]'],
    ['<dialog open>asked</dialog><p>after</p>', '#root[dialog open=""["asked"] p["after"]]'],
    ['plain text only', '#root["plain text only"]'],
    ['', '#root[]'],
  ])('%s', (html, expected) => {
    expect(show(parseHtml(html))).toBe(expected);
  });

  it('bounds the nesting: the content of deeper tags joins the deepest element as text', () => {
    const data = '<div>'.repeat(2000) + 'deep' + '</div>'.repeat(2000);
    let depth = 0;
    let node: HtmlNode | undefined = parseHtml(data);
    let deepest = node;
    // Follows first children down and stops at the text "deep", leaving the last element in
    // `deepest`.
    for (; node?.kind === 'element'; node = node.children[0]) {
      depth += 1;
      deepest = node;
    }
    // The extra one is the #root element, which the loop counts as well.
    expect(depth).toBe(kMaxHtmlDepth + 1);
    expect(show(deepest!)).toBe('div["deep"]');
  });
});
