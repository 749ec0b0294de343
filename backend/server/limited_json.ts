/** Deeper than any body the app sends; what reads a body later recurses, and 10,000 levels overflow it. */
export const maxJsonDepth = 64;

/** JSON.parse that also refuses, with a SyntaxError, text nesting arrays and objects past `maxDepth`. */
export function parseLimitedJson(text: string, maxDepth = maxJsonDepth): unknown {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[' || c === '{') {
      if (++depth > maxDepth) throw new SyntaxError(`JSON nests deeper than ${maxDepth} levels`);
    } else if (c === ']' || c === '}') depth--;
  }
  return JSON.parse(text);
}
