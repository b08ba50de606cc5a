import { HtmlParser } from '../../../platform/html_parser';

/** A node of a parsed HTML text: an element or a run of text. */
export type HtmlNode = HtmlElement | HtmlTextNode;

export interface HtmlElement {
  kind: 'element';
  name: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlTextNode {
  kind: 'text';
  text: string;
}

/** Elements whose content is never shown (and never run). */
const DROPPED = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'head', 'title']);

/** Elements laid out as blocks; everything else flows inline. */
export const BLOCK_ELEMENTS = new Set([
  'html', 'body', 'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'nav', 'aside',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr', 'table', 'tr',
]);

/** How deep elements nest in a parsed tree; the content of deeper ones joins the deepest element as plain text. */
export const kMaxHtmlDepth = 32;

/** Parses an HTML text into a tree (entities decoded, tags lower-cased, scripts dropped, nesting bounded). */
export function parseHtml(data: string): HtmlElement {
  const root: HtmlElement = { kind: 'element', name: '#root', attributes: {}, children: [] };
  const stack: HtmlElement[] = [root];
  let dropDepth = 0;
  /** Open elements below the nesting bound, whose tags are ignored. */
  let flatDepth = 0;
  HtmlParser.parse(data, {
    onopentag(name, attributes) {
      if (dropDepth > 0 || DROPPED.has(name)) {
        dropDepth += 1;
        return;
      }
      if (flatDepth > 0 || stack.length > kMaxHtmlDepth) {
        flatDepth += 1;
        return;
      }
      const element: HtmlElement = { kind: 'element', name, attributes: { ...attributes }, children: [] };
      stack[stack.length - 1].children.push(element);
      stack.push(element);
    },
    ontext(text) {
      if (dropDepth > 0) return;
      const parent = stack[stack.length - 1];
      const last = parent.children[parent.children.length - 1];
      if (last?.kind === 'text') last.text += text;
      else parent.children.push({ kind: 'text', text });
    },
    onclosetag() {
      if (dropDepth > 0) {
        dropDepth -= 1;
        return;
      }
      if (flatDepth > 0) {
        flatDepth -= 1;
        return;
      }
      if (stack.length > 1) stack.pop();
    },
  });
  return root;
}

/** Collapses runs of white space to one space, as HTML shows text. */
export function collapseWhiteSpace(text: string): string {
  return text.replace(/[ \t\n\r\f]+/g, ' ');
}

/** The plain text of a node. */
export function textContent(node: HtmlNode): string {
  return node.kind === 'text' ? node.text : node.children.map(textContent).join('');
}
