type Task = () => void;

let shown = false;
const waiting: Task[] = [];

/** Runs `task` once the first screen stands (at once if it already does): work that must not hold it up. */
export function whenFirstScreenStands(task: Task): void {
  if (shown) task();
  else waiting.push(task);
}

/** The start screen has drawn what it came up with (the firm's design, its notice, or the next page). */
export function firstScreenStands(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) task();
}
