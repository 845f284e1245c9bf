/** Character references in texts that services send as HTML. */
export interface HtmlEntities {
  /**
   * The text with its named and numeric character references decoded as the HTML parser decodes
   * them in an element's text (names without their semicolon where HTML allows it, references to
   * nothing or to surrogates as U+FFFD); everything else, tags, line ends and NUL included, as it stands.
   */
  decodeHTML(text: string): string;
}
