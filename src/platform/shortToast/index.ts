/**
 * Only Android's back button ever asks for the platform toast; elsewhere there is no such press,
 * so nothing is shown.
 */
export function showShortToast(_text: string, _durationMs?: number): void {}
