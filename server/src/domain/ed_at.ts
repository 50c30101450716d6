// Time stamps as the app reads them: the local date-time text "YYYY-MM-DD HH:MM:SS" (no zone,
// read as local time by the app), a relative description in the request's language and the
// unix time in seconds. A moment that has not happened (an unverified e-mail) keeps the object
// with every member null, because the app requires the object itself.

import type { Lang } from '../i18n/language';
import { diffForHumans } from './diff_for_humans';

export interface EdAtJson {
  formatted: string | null;
  diffForHumans: string | null;
  timestamp: number | null;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The service's date-time text in the local time of the machine it runs on. */
export function formatLocalDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function edAtJson(ms: number | null, lang: Lang, nowMs: number): EdAtJson {
  if (ms === null) return { formatted: null, diffForHumans: null, timestamp: null };
  return {
    formatted: formatLocalDateTime(ms),
    diffForHumans: diffForHumans(ms, nowMs, lang),
    timestamp: Math.floor(ms / 1000),
  };
}
