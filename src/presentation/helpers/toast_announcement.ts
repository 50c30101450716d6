import { ValueNotifier } from '../providers/value_notifier';

// The text of the toast on screen, for the web's status region; empty while no toast shows.
// The region stays in the page between toasts, since a region that appears together with its
// text is not read out by every screen reader.
export const toastAnnouncement = new ValueNotifier<string>('');
