/** On Android and iOS the native project starts the registered root itself. */
export function runRoot(_name: string): void {}
