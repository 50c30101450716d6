// Upper case by the rules of an interface language. Turkish pairs i with İ and ı with I, where
// other languages pair i with I. The pairing is written out here rather than left to the
// engine's locale data (`toLocaleUpperCase('tr')`), which phone engines do not all carry.

export function upperCaseIn(text: string, language: string): string {
  return (language === 'tr' ? text.replace(/i/g, 'İ') : text).toUpperCase();
}
