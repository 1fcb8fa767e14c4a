// Follows one finger at a time: the first touch down is followed until it lifts, and the touches
// of other fingers meanwhile are not.

export class SingleTouch {
  private _id: number | null = null;

  /** The followed touch's id; null while none is down. */
  get id(): number | null {
    return this._id;
  }

  /**
   * A touch starts; true when it is followed. `down` counts the touches down, this one included:
   * a followed touch whose end was never seen (no other touch is down) gives way.
   */
  start(id: number, down: number): boolean {
    if (this._id === null || down <= 1) this._id = id;
    return this._id === id;
  }

  /** Whether a move belongs to the followed touch. */
  move(id: number): boolean {
    return this._id === id;
  }

  /** Whether an end or cancel belongs to the followed touch, which is then let go. */
  end(id: number): boolean {
    if (this._id !== id) return false;
    this._id = null;
    return true;
  }
}
