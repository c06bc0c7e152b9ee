// The host's translucency facts: whether it can blur what lies behind a view, and the reduce-transparency setting.

export interface TransparencyHost {
  /** Whether views can blur the content behind them. */
  canBlurBackdrop(): boolean;
  /** The current state of the system's reduce-transparency accessibility setting. */
  isReduceTransparencyEnabled(): Promise<boolean>;
  /** Calls the listener with each change of the setting; gives back the function that stops listening. */
  onReduceTransparencyChange(listener: (enabled: boolean) => void): () => void;
}

/** A host that cannot blur and never reduces transparency. */
export const plainTransparencyHost: TransparencyHost = {
  canBlurBackdrop: () => false,
  isReduceTransparencyEnabled: () => Promise.resolve(false),
  onReduceTransparencyChange: () => () => {},
};

let host: TransparencyHost = plainTransparencyHost;

export function setTransparencyHost(next: TransparencyHost): void {
  host = next;
}

export function getTransparencyHost(): TransparencyHost {
  return host;
}
