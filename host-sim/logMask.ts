import { maskSecrets } from '../src/platform/logging';

/** A JSON string literal, escapes included. */
const STRING_LITERAL = /"(?:\\.|[^"\\])*"/g;

/**
 * Masks credentials in a text the simulator shows, with the module's own masking rule. A JSON
 * text often carries further JSON texts as string values (an argument's `appleCallback`, a
 * report's `params`), whose quotes are escaped where the rule cannot see them: each string
 * literal's content is masked in turn, as deep as texts nest, and written back only where
 * something was masked, so the text otherwise stays exactly as it was sent.
 */
export function maskForLog(text: string): string {
  return maskSecrets(text).replace(STRING_LITERAL, (literal) => {
    let content: unknown;
    try {
      content = JSON.parse(literal);
    } catch {
      return literal;
    }
    if (typeof content !== 'string' || content === '') return literal;
    const masked = maskForLog(content);
    return masked === content ? literal : JSON.stringify(masked);
  });
}
