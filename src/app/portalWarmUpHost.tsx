// On a phone the portal's code comes with the bundle, already compiled to bytecode: nothing to warm.
export function warmUpPortal(): void {}

export function notePortalShown(): void {}

export function PortalWarmUpHost() {
  return null;
}
