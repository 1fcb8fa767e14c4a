/** Base of services the frame loop ticks. */
export class Module {
  onUpdate(_dt: number): void {}
}
