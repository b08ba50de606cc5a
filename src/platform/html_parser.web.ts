import type { HtmlParserFacility } from './html_parser.types';

/**
 * The browser's own parser. `DOMParser` builds an inert document: its
 * scripts never run and its images and styles are never fetched. The
 * document's own frame (html, head, body) is left out: the text's elements
 * are those in its body. The walk keeps its own stack, so no nesting depth
 * can overflow the call stack.
 */
export const HtmlParser: HtmlParserFacility = {
  parse(data, handlers) {
    const { body } = new DOMParser().parseFromString(data, 'text/html');
    // Nodes still to read, and (as their tag names) elements still to close.
    const pending: (Node | string)[] = Array.from(body.childNodes).reverse();
    while (pending.length > 0) {
      const next = pending.pop()!;
      if (typeof next === 'string') {
        handlers.onclosetag(next);
        continue;
      }
      if (next.nodeType === Node.TEXT_NODE || next.nodeType === Node.CDATA_SECTION_NODE) {
        const text = (next as Text).data;
        if (text !== '') handlers.ontext(text);
        continue;
      }
      if (next.nodeType !== Node.ELEMENT_NODE) continue;
      const element = next as Element;
      const name = element.localName;
      const attributes: Record<string, string> = {};
      for (const attribute of Array.from(element.attributes)) attributes[attribute.name] = attribute.value;
      handlers.onopentag(name, attributes);
      pending.push(name);
      // A template keeps its content apart from its children; it has none to walk.
      for (let child = element.lastChild; child; child = child.previousSibling) pending.push(child);
    }
  },
};
