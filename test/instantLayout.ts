// Component tests of views that wait for their measured size: every observed view reports a layout at once.
class InstantResizeObserver {
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element): void {
    this.report([{ target }]);
  }
  unobserve(): void {}
  disconnect(): void {}
}

export function installInstantLayout(): void {
  Object.defineProperty(window, 'ResizeObserver', { value: InstantResizeObserver, configurable: true });
}
