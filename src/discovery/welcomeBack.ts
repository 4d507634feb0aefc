/** The greeting line: the same ", " and "!" around the name in every language. */
export function welcomeBack(greeting: string, name: string): string {
  return `${greeting}, ${name}!`;
}
