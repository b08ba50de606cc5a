/** What an HTML text is read into: its tags and texts in document order. */
export interface HtmlParseHandlers {
  /** An element opens; its tag and attribute names lower-cased, entities in attribute values decoded. */
  onopentag(name: string, attributes: Record<string, string>): void;
  /** A run of text, entities decoded. */
  ontext(text: string): void;
  /** The element opened last closes. */
  onclosetag(name: string): void;
}

/** The HTML parser: the browser's own in a browser, a library on phones. */
export interface HtmlParserFacility {
  /** Reads the text, calling the handlers for its elements and texts; scripts never run and nothing is fetched. */
  parse(data: string, handlers: HtmlParseHandlers): void;
}
