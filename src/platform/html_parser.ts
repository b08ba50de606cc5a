import { Parser } from 'htmlparser2';

import type { HtmlParserFacility } from './html_parser.types';

/** htmlparser2's tokenizer: it builds no document and runs nothing. */
export const HtmlParser: HtmlParserFacility = {
  parse(data, handlers) {
    const parser = new Parser(handlers, {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
      recognizeSelfClosing: true,
    });
    parser.write(data);
    parser.end();
  },
};
