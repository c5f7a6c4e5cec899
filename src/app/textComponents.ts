// Where the text defaults find the text components on the phone: the react-native module record
// itself, whose exports they replace for every later reader.
export function textComponentHost(): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native') as Record<string, unknown>;
}
