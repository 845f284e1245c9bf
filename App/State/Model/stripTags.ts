/**
 * The text of an HTML fragment without its tags and comments, exactly as the striptags package
 * gives it with no tags allowed: a `<` followed by a space or a line break is text (and the break
 * becomes a space), quotes inside a tag hide its `<` and `>`, nested `<…>` pairs belong to the
 * tag around them, and a tag or comment left open at the end is dropped. That package builds its
 * answer one character at a time, which made it most of the cost of reading a list of works;
 * this one copies the runs of text between tags whole.
 */
const enum State {
  Text,
  Tag,
  Comment,
}

export default function stripTags(html: string): string {
  let next = html.indexOf('<');
  if (next === -1) return html;
  let output = html.slice(0, next);
  let state = State.Text;
  // What striptags keeps of the tag it reads: its length and its last two characters (which
  // tell the start and the end of a comment). It never keeps a `<` or `>` after the first.
  let length = 0;
  let last = '';
  let beforeLast = '';
  let depth = 0;
  let quote = '';
  for (let index = next; index < html.length; index += 1) {
    const char = html[index];
    if (state === State.Text) {
      // Only a `<` leaves the text: copy everything up to the next one.
      next = html.indexOf('<', index);
      if (next === -1) {
        output += html.slice(index);
        break;
      }
      output += html.slice(index, next);
      index = next;
      state = State.Tag;
      length = 1;
      last = '<';
      beforeLast = '';
      continue;
    }
    if (state === State.Comment) {
      if (char === '>') {
        if (beforeLast === '-' && last === '-') state = State.Text;
        length = 0;
        last = '';
        beforeLast = '';
      } else {
        beforeLast = last;
        last = char;
      }
      continue;
    }
    if (char === '<') {
      if (!quote) depth += 1;
      continue;
    }
    if (char === '>') {
      if (quote) continue;
      if (depth) depth -= 1;
      else state = State.Text;
      continue;
    }
    if (char === '"' || char === "'") {
      if (char === quote) quote = '';
      else quote = quote || char;
    } else if (char === '-') {
      // The tag so far is "<!-": a comment begins.
      if (length === 3 && beforeLast === '!' && last === '-') state = State.Comment;
    } else if ((char === ' ' || char === '\n') && length === 1) {
      state = State.Text;
      output += '< ';
      continue;
    }
    length += 1;
    beforeLast = last;
    last = char;
  }
  return output;
}
