/** A tel: link; the browser hands it to whatever places calls on this machine. */
export function placeCall(telAddress: string): void {
  window.location.href = telAddress;
}

export function openInBrowser(address: string): void {
  window.open(address, '_blank', 'noopener');
}
