// The home screen's queue of reward windows that arrive on their own: one on screen at a time,
// the next 0.5 s after any panel closes. The head is the entry on screen.

export interface QueuedWindow {
  uiPath: string;
  _data: unknown;
}

/** Seconds between a panel closing and the next queued window. */
export const NEXT_WINDOW_DELAY = 0.5;

export class PopUpQueue {
  readonly list: QueuedWindow[] = [];

  constructor(
    private readonly show: (address: string, data: unknown) => void,
    private readonly later: (fn: () => void, seconds: number) => void,
  ) {}

  push(address: string, data: unknown): void {
    this.list.push({ uiPath: address, _data: data });
    if (this.list.length === 1) this.show(address, data);
  }

  /** Any panel closed: the head is taken as done, and the next one follows a moment later. */
  closed(): void {
    if (this.list.length === 0) return;
    this.list.shift();
    if (this.list.length > 0) this.later(this.showHead, NEXT_WINDOW_DELAY);
  }

  private readonly showHead = (): void => {
    const head = this.list[0];
    if (head) this.show(head.uiPath, head._data);
  };
}
