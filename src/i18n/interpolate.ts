// Filling the `{{name}}` placeholders of a message. Values go in exactly as typed: the screens
// render text, never markup, so escaping here would show "&lt;" to the coach.

/** The values a caller passes: whole numbers appear in plain decimal. */
export type MessageValues = Readonly<Record<string, string | number>>;

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** The message with each placeholder replaced; a placeholder without a value stays as written. */
export function interpolate(message: string, values: MessageValues | undefined): string {
  if (values === undefined) return message;
  return message.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    return String(values[name]);
  });
}
