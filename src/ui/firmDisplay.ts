import { decodeHtmlEntities } from '../behaviours/htmlEntities';

/**
 * Digits grouped as (123) 456-7890; digits past the tenth are dropped, and a number of three
 * digits or fewer stays as it is.
 */
export function phonenummask(phone: string | undefined | null): string {
  const digits = (phone ?? '').replace(/\D/g, '').slice(0, 10);
  const first = digits.slice(0, 3);
  const second = digits.slice(3, 6);
  const third = digits.slice(6, 10);
  if (second === '') return first;
  return `(${first}) ${second}${third === '' ? '' : `-${third}`}`;
}

/** The firm's name in capitals, or the screen's stand-in when the profile has none. */
export function firmname(name: string | undefined | null, fallback: string): string {
  return name ? name.toUpperCase() : fallback;
}

export function decodeAddress(address: string): string {
  return decodeHtmlEntities(address);
}

/** A tel: address of the number's digits, or null when it has none. */
export function phoneCallAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? null : `tel:${digits}`;
}

const CONTROL_OR_SPACE = /[\s\u0000-\u001f\u007f]/;
const HTTP_SCHEME = /^https?:\/\//i;
// "name:" not followed by a port number: some other scheme (javascript:, mailto:, file:).
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address the website opens at: an http(s) address as the firm wrote it, a bare host with the
 * plain-HTTP scheme put in front; null for anything else, so no other kind of address is opened.
 */
export function websiteAddress(website: string): string | null {
  const trimmed = website.trim();
  const hasHttp = HTTP_SCHEME.test(trimmed);
  if (!hasHttp && OTHER_SCHEME.test(trimmed)) return null;
  if (CONTROL_OR_SPACE.test(trimmed)) return null;
  const address = hasHttp ? trimmed : `http://${trimmed}`;
  try {
    const url = new URL(address);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    // Credentials in front of the host only serve to disguise where the link goes.
    return web && url.hostname !== '' && url.username === '' && url.password === '' ? url.href : null;
  } catch {
    return null;
  }
}

/** Black or white, whichever reads better on the given "#rrggbb" background. */
export function readableOn(background: string): '#000000' | '#ffffff' {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(background.trim());
  if (!match) return '#000000';
  const [r, g, b] = match.slice(1).map((hex) => parseInt(hex, 16) / 255) as [number, number, number];
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return luminance < 0.5 ? '#ffffff' : '#000000';
}
