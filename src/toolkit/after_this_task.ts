let channel: MessageChannel | null = null;
const queue: (() => void)[] = [];

/**
 * Runs `task` in a task of its own after the current one, where the browser can draw the frame that the
 * current task has prepared first: work that need not be in that frame (requests, reads of the laid-out
 * page) then does not hold it up. Not a timer: it runs even while the page's timers are held.
 */
export function afterThisTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queue.shift()?.();
  }
  queue.push(task);
  channel.port2.postMessage(null);
}
