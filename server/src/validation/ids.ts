// Numeric ids in paths: plain decimal, no sign, no leading zero, small enough for SQLite and
// for exact JavaScript numbers.

const ID_PATTERN = /^[1-9][0-9]{0,8}$/;

export function readPathId(text: string): number | undefined {
  return ID_PATTERN.test(text) ? Number(text) : undefined;
}
