/** The longest text taken from an answer body that is shown or logged. */
export const MAX_BODY_TEXT = 500;

/** Text longer than `max` characters is cut to `max` followed by "…"; shorter text is unchanged. */
export function boundedText(text: string, max = MAX_BODY_TEXT): string {
  if (text.length <= max) return text;
  // A cut after the first half of a surrogate pair would leave half a character.
  const code = text.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
