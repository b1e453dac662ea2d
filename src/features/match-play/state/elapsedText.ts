import { twoDigits } from '../../../core/dateTime';
/** "MM:SS" under an hour, "HH:MM:SS" from one hour on (hours may have more digits). */
export function elapsedText(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) % 60;
  const seconds = total % 60;
  return hours < 1
    ? `${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
